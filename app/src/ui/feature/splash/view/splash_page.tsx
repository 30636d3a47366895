/*
 * Shows the logo for a minimum time, then asks the gate for the account status and lets the gate's
 * states decide what follows. An accepted store goes home from here, while the other destinations
 * and the expired-token dialog are handled inside `useGateStates`. A failed check keeps the owner
 * on this screen with a message and a retry button.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { markStarted } from '@/core/routes/start_location';
import { Palette } from '@/core/theme/tokens';
import { takeBootSplashShownAt } from '@/ui/shared/platform/boot_splash';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { splashDestinations, useGateStates } from './use_gate_states';
import { SplashScreenViewModelCubit } from '../view_model/splash_view_model';

export const splashDelayMs = 2000;

/**
 * What is left of the splash's wait at `now` when it was first shown at
 * `shownAt`: a slow load uses up the wait instead of adding to it.
 */
export function remainingSplashWait(shownAt: number, now: number): number {
  // Shown at 1000 and asked at 1500, this leaves 1500 ms; asked at 4000, it leaves 0. The upper
  // bound matters when the clock was set back, since a `now` before `shownAt` would otherwise
  // stretch the wait past `splashDelayMs`.
  return Math.min(splashDelayMs, Math.max(0, splashDelayMs - (now - shownAt)));
}

export const splashFailureText =
  'اطلاعات حساب شما دریافت نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

/** The logo, then the account-status check two seconds after the splash was first shown. */
export function SplashScreenPage() {
  const theme = useTheme();
  const gate = useViewModel(SplashScreenViewModelCubit);
  const [failed, setFailed] = useState(false);

  useGateStates(gate, {
    onAccepted: () => rootNavigator.go(splashDestinations.accepted),
    onFailed: () => setFailed(true),
  });

  useEffect(() => {
    markStarted();
    const now = Date.now();
    // Without a recorded boot splash time, `now` stands in for it and the full 2000 ms apply.
    const wait = remainingSplashWait(takeBootSplashShownAt() ?? now, now);
    const timer = setTimeout(() => void gate.checkAccountStatus(), wait);
    // Leaving before the wait ends cancels the check, so it cannot navigate from a screen that is
    // gone.
    return () => clearTimeout(timer);
  }, [gate]);

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={require('../../../../../assets/images/dornik_logo.png')}
        style={[styles.logo, { tintColor: theme.colors.primary }]}
        resizeMode="contain"
        accessibilityLabel="دورنیک"
      />
      {failed ? (
        <View style={styles.failure} testID="splash-failed">
          <Text variant="bodyLarge" style={styles.failureText}>
            {splashFailureText}
          </Text>
          <TouchButton
            mode="contained"
            icon="refresh"
            onPress={() => {
              // Clears the message first, then checks at once: a retry does not repeat the splash
              // wait.
              setFailed(false);
              void gate.checkAccountStatus();
            }}
            testID="splash-retry"
          >
            تلاش دوباره
          </TouchButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  logo: { width: 300, height: 160 },
  failure: { alignItems: 'center', gap: 16, paddingHorizontal: 24, marginTop: 24 },
  failureText: { textAlign: 'center' },
});
