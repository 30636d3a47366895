import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useCubitListener } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { rootNavigator } from '@/core/routes/navigation';
import { markStarted } from '@/core/routes/start_location';
import { showTokenExpireDialog } from '@/ui/shared/dialogs/token_expire_dialog';
import { takeBootSplashShownAt } from '@/ui/shared/platform/boot_splash';

import {
  type SplashDestination,
  SplashScreenErrorState,
  SplashScreenNavigateState,
  SplashScreenViewModelCubit,
} from '../view_model/splash_view_model';

export const splashDelayMs = 2000;

/**
 * What is left of the splash's wait at `now` when it was first shown at
 * `shownAt`: a slow load uses up the wait instead of adding to it.
 */
export function remainingSplashWait(shownAt: number, now: number): number {
  return Math.min(splashDelayMs, Math.max(0, splashDelayMs - (now - shownAt)));
}

const destinations: Record<SplashDestination, string> = {
  accepted: '/',
  needAcceptDeliveryContract: '/supplierContract',
  pending: '/waitingToAccept',
  login: '/login',
};

/** The logo, then the account-status check two seconds after the splash was first shown. */
export function SplashScreenPage() {
  const theme = useTheme();
  const gate = useViewModel(SplashScreenViewModelCubit);

  useCubitListener(gate, (state) => {
    if (state instanceof SplashScreenNavigateState) rootNavigator.go(destinations[state.type]);
    else if (state instanceof SplashScreenErrorState && state.exception === ExceptionEnum.JWT_EXPIRED) {
      showTokenExpireDialog();
    }
  });

  useEffect(() => {
    markStarted();
    const now = Date.now();
    const wait = remainingSplashWait(takeBootSplashShownAt() ?? now, now);
    const timer = setTimeout(() => void gate.checkAccountStatus(), wait);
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  logo: { width: 300, height: 160 },
});
