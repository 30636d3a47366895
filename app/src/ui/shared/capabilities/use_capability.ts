import { useEffect } from 'react';
import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { type Capability, ServerCapabilitiesViewModel } from './server_capabilities';

/** Whether the server offers the capability: undefined until its answer is in. */
export function useCapabilityAnswer(capability: Capability): boolean | undefined {
  const vm = useViewModel(ServerCapabilitiesViewModel);
  useEffect(() => {
    void vm.load();
  }, [vm]);
  return useCubitSelect(vm, (state) => (state.offers(capability) ? true : state.known ? false : undefined));
}

/** Whether the server offers the capability; false until its answer is in. */
export function useCapability(capability: Capability): boolean {
  return useCapabilityAnswer(capability) === true;
}
