import { useEffect } from 'react';
import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import type { Capability } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { CapabilitiesViewModel } from './capabilities_view_model';
import './capabilities_providers';

/** Whether the server offers the capability: undefined until its answer is in. */
export function useCapabilityAnswer(capability: Capability): boolean | undefined {
  const vm = useViewModel(CapabilitiesViewModel);
  useEffect(() => {
    void vm.load();
  }, [vm]);
  return useCubitSelect(vm, (state) =>
    state.offered.has(capability) ? true : state.answered ? false : undefined,
  );
}

/** Whether the server offers the capability; false until its answer is in. */
export function useCapability(capability: Capability): boolean {
  return useCapabilityAnswer(capability) === true;
}
