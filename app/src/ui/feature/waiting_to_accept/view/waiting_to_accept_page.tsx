/*
 * Keeps the owner on a status screen until the review of the account ends. The timer and the
 * refresh button call the same `check`, and its outcome comes back as a state: `WaitingState`
 * drives the button's spinner, while `ReviewEndedState` makes the listener reset the view model
 * and go to the splash route. Logging out is the other way off the page and does not depend on a
 * check. The bare import of the waiting providers registers the view model that the page asks for.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { persianDigits } from '@/core/utils/digits';
import { ProfileViewModelCubit } from '@/ui/feature/profile/view_model/profile_view_model';
import {
  showContactUsBottomSheet,
  supportNumberText,
} from '@/ui/shared/contact_us_bottom_sheet/contact_us_bottom_sheet';
import { textStart } from '@/ui/shared/utils/text_align';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import {
  ReviewEndedState,
  WaitingState,
  WaitingToAcceptViewModelCubit,
  waitingPollMs,
} from '../view_model/waiting_to_accept_view_model';
import '@/ui/feature/profile/view_model/profile_providers';
import '../view_model/waiting_to_accept_providers';

const orangeAccent = Palette.orangeA200;

/** What happens after the review, so that a new store knows what to wait for and what comes next. */
const nextSteps = [
  'بررسی مدارک معمولاً تا یک روز کاری طول می‌کشد؛ این صفحه خودش به‌روز می‌شود.',
  'پس از تأیید، قرارداد همکاری را می‌خوانید و می‌پذیرید.',
  'سپس محصولات و ساعت‌های کاری را ثبت می‌کنید و فروشگاه را باز می‌کنید.',
];

/**
 * Shown while the marketplace's operator has not yet approved the store. It
 * asks for the account's status now and then (and on a tap of refresh) and
 * moves on by itself once the review is over.
 */
export function WaitingToAcceptPage() {
  const theme = useTheme();
  const profile = useViewModel(ProfileViewModelCubit);
  const waiting = useViewModel(WaitingToAcceptViewModelCubit);
  // Needed for the refresh button's spinner. A check started by the timer sets `isChecking` too,
  // so the button also spins when nobody has tapped it.
  const state = useCubitState(waiting);

  // Navigation belongs in a listener, which answers an emitted state; done while drawing, it could
  // run again with each new draw.
  useCubitListener(waiting, (s) => {
    if (s instanceof ReviewEndedState) {
      // Without the reset the view model would still hold `ReviewEndedState` the next time it is
      // used. The reset emits a `WaitingState`, which reaches this listener again but fails the
      // test above, so there is no loop.
      waiting.reset();
      rootNavigator.go(routes.splash);
    }
  });

  // `setInterval` waits one full period before its first call, so the first automatic check comes
  // 30 seconds after opening, not at once.
  useEffect(() => {
    // A tick that falls into a running check does nothing, because `check` returns early while one
    // is under way; slow answers thus do not pile up requests. `check` also catches a failed read,
    // so the timer simply tries again at the next tick.
    const timer = setInterval(() => void waiting.check(), waitingPollMs);
    // Without this the timer would go on asking after the page has closed, and each new visit
    // would add another timer.
    return () => clearInterval(timer);
  }, [waiting]);
  // The steps get their numbers from their position, 0 becoming ۱, so the texts must not carry
  // numbers themselves. Each text is also its row's key and has to differ from the others.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="waiting-to-accept">
      <Icon source="timer-sand" size={80} color={orangeAccent} />
      <View style={styles.gap24} />
      <Text
        style={[
          styles.title,
          { fontSize: theme.fonts.headlineSmall.fontSize, color: theme.colors.onSurface },
        ]}
      >
        حساب شما در انتظار تأیید است
      </Text>
      <View style={styles.gap16} />
      <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        اطلاعات شما با موفقیت ارسال شد. لطفاً منتظر بمانید تا تیم ما حساب شما را بررسی و تأیید کند.
      </Text>
      <View style={styles.gap24} />
      <View style={styles.steps} testID="waiting-next-steps">
        <Text style={[styles.stepsTitle, { color: theme.colors.onSurface }]}>مراحل بعد</Text>
        {nextSteps.map((step, i) => (
          <Text key={step} style={[styles.step, { color: theme.colors.onSurfaceVariant }]}>
            {`${persianDigits(i + 1)}. ${step}`}
          </Text>
        ))}
      </View>
      <View style={styles.gap16} />
      <TouchButton
        mode="text"
        icon="phone"
        onPress={() => void showContactUsBottomSheet()}
        testID="waiting-support"
      >
        {`تماس با پشتیبانی ${supportNumberText()}`}
      </TouchButton>
      <View style={styles.gap16} />
      <TouchButton
        mode="contained-tonal"
        icon="refresh"
        loading={state instanceof WaitingState && state.isChecking}
        onPress={() => void waiting.check()}
        testID="waiting-refresh"
      >
        بررسی دوباره
      </TouchButton>
      <View style={styles.gap16} />
      <TouchButton
        mode="contained"
        onPress={() => {
          // Not awaited, so the login screen opens at once even when the call is slow.
          void profile.logOut();
          rootNavigator.go(routes.login);
        }}
        testID="waiting-log-out"
      >
        خروج از حساب کاربری
      </TouchButton>
    </ScrollView>
  );
}

/**
 * `flexGrow` centres short content in the full height and still lets taller content scroll.
 * `alignSelf: 'stretch'` gives the steps box the full width although the page centres its
 * children.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.white,
  },
  title: { fontFamily: Fonts.bold, textAlign: 'center' },
  text: { fontFamily: Fonts.regular, textAlign: 'center', fontSize: 15, lineHeight: 26 },
  gap16: { height: 16 },
  steps: { alignSelf: 'stretch', gap: 6, padding: 14, borderRadius: 14, backgroundColor: Palette.grey100 },
  stepsTitle: { ...textStart, fontFamily: Fonts.bold, fontSize: 15 },
  step: { ...textStart, fontFamily: Fonts.regular, fontSize: 14, lineHeight: 24 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
