import { type ReactNode, useEffect, useState } from 'react';
import { RouteErrorPage, routeErrorTexts } from '@/ui/shared/route_error_page';

type Phase = 'starting' | 'ready' | 'failed';

/**
 * Runs the start-up steps and shows the app once they are done. A failed
 * start shows a Persian error screen with a retry instead of a blank page.
 */
export function StartGate({ start, children }: { start: () => Promise<void>; children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>('starting');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    start().then(
      () => {
        if (live) setPhase('ready');
      },
      (error: unknown) => {
        console.error(error);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [start, attempt]);

  if (phase === 'failed') {
    const retry = () => {
      setPhase('starting');
      setAttempt((n) => n + 1);
    };
    return <RouteErrorPage text={routeErrorTexts.startFailed} onRetry={retry} onHome={null} />;
  }
  return phase === 'ready' ? children : null;
}
