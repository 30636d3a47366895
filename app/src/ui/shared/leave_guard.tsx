import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { rootNavigator } from '@/core/routes/navigation';
import { showLeaveUnsavedDialog } from '@/ui/shared/utils/dialogs';

/** True while leaving the screen would lose what the owner typed. */
export type LeaveGuard = () => boolean;

const GuardContext = createContext<((guard: LeaveGuard | undefined) => void) | undefined>(undefined);

/**
 * Wraps a route's screen: while a screen inside calls `useLeaveGuard`, `watch`
 * is drawn with its guard, to hold the system's and the browser's step back.
 */
export function LeaveGuardScope({
  children,
  watch: Watch,
}: {
  children: ReactNode;
  watch: ComponentType<{ guard: LeaveGuard }>;
}) {
  const [guard, setGuard] = useState<LeaveGuard | undefined>(undefined);
  const register = useMemo(() => (next: LeaveGuard | undefined) => setGuard(() => next), []);
  return (
    <GuardContext.Provider value={register}>
      {children}
      {guard ? <Watch guard={guard} /> : null}
    </GuardContext.Provider>
  );
}

/**
 * Asks before the screen is left with unsaved changes. `back` is the app bar's
 * back action; call `release` before the screen closes itself after saving.
 */
export function useLeaveGuard(hasChanges: () => boolean): { back: () => void; release: () => void } {
  const register = useContext(GuardContext);
  const released = useRef(false);
  const changes = useRef(hasChanges);
  useEffect(() => {
    changes.current = hasChanges;
  });
  useEffect(() => {
    if (!register) return;
    register(() => !released.current && changes.current());
    return () => register(undefined);
  }, [register]);
  return useMemo(() => {
    const release = () => {
      released.current = true;
    };
    const back = () => {
      if (released.current || !changes.current()) {
        rootNavigator.pop();
        return;
      }
      void showLeaveUnsavedDialog().then((leave) => {
        if (!leave) return;
        release();
        rootNavigator.pop();
      });
    };
    return { back, release };
  }, []);
}
