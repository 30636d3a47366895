import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useViewModel } from '@/core/di/use_view_model';
import { markStarted } from '@/core/routes/start_location';
import { Palette } from '@/core/theme/tokens';
import { RouteErrorPage } from '@/ui/shared/route_error_page';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { splashFailureText } from './splash_page';
import { useGateStates } from './use_gate_states';
import { SplashScreenViewModelCubit } from '../view_model/splash_view_model';

type Phase = 'checking' | 'ready' | 'failed';

/**
 * A screen of a signed-in store opened directly (a reload on the web, a link
 * on Android) before the start has loaded the account: the account is loaded
 * first, and a store that belongs elsewhere (logged out, under review, not yet
 * onboarded) is sent there.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const gate = useViewModel(SplashScreenViewModelCubit);
  const [phase, setPhase] = useState<Phase>(gate.account ? 'ready' : 'checking');

  useGateStates(gate, {
    onLoaded: () => setPhase('ready'),
    onFailed: () => setPhase('failed'),
  });

  useEffect(() => {
    if (gate.account) return;
    markStarted();
    void gate.checkAccountStatus();
  }, [gate]);

  if (phase === 'failed') {
    return (
      <RouteErrorPage
        text={splashFailureText}
        onRetry={() => {
          setPhase('checking');
          void gate.checkAccountStatus();
        }}
      />
    );
  }
  if (phase === 'checking') {
    return (
      <View style={styles.page} testID="session-checking">
        <BusyIndicator size="large" />
      </View>
    );
  }
  return children;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
});
