/*
 * Runs the one-time code step: the page takes a code, checks it locally and hands it to the bloc,
 * whose states come back as snack bars, a busy indicator or a move to the next route. A resend
 * goes through the login cubit instead, so it never touches the bloc's loading state. One
 * countdown under a fixed id links the page, which starts it on opening, with the resend button,
 * which reads it and restarts it on a tap. `enter_code_providers` is imported only for its side
 * effect: it registers the bloc that `useViewModel` asks for.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { tr } from '@/core/i18n/i18n';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { LoginViewModelCubit, LoginViewModelInitial } from '@/ui/feature/login/view_model/login_view_model';
import { AddTimer, StartTimer, TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';
import { Utils } from '@/ui/shared/utils/utils';
import { ButtonProgress, LogoScreen } from '@/ui/shared/widgets/app_logo';
import { CodeField } from '@/ui/shared/widgets/code_field';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { codeLength, codeMessage } from '../view_model/enter_code_checks';
import {
  changeNumberText,
  codeSentTo,
  resendOutcome,
  resendText,
  resendWaitText,
} from '../view_model/enter_code_texts';
import {
  EnterCode,
  EnterCodeState,
  EnterCodeViewModelBloc,
  homeDestination,
  NavigateToHomeState,
  ShowSnackBarState,
} from '../view_model/enter_code_view_model';
import '../view_model/enter_code_providers';
import '@/ui/shared/timer/timer_providers';

/** The countdown key of the resend button. */
const resendTimerId = '0';
/**
 * Seconds a resend is held back, both after the page opens and after each tap on resend.
 */
const resendSeconds = 60;

/** Asks for a new code: the boxes empty at once, and the owner is told whether it was sent. */
function ResendButton({ phoneNumber, onResend }: { phoneNumber: string; onResend: () => void }) {
  const timers = useViewModel(TimerViewModelBloc);
  const login = useViewModel(LoginViewModelCubit);
  const countdown = useCubitState(timers).timer(resendTimerId);
  // The page's effect adds the timer only after the first render, so there may be no countdown yet
  // and the button is left out. The hooks stand above this return because their order must stay
  // the same in each render.
  if (!countdown) return null;
  // From 60 down to 1 the button is outlined, disabled and counts the seconds; at 0 it can be
  // tapped.
  const waiting = countdown.seconds > 0;
  return (
    <TouchButton
      mode={waiting ? 'outlined' : 'contained-tonal'}
      icon="restart"
      disabled={waiting}
      style={styles.resend}
      onPress={() => {
        onResend();
        void login.sendPhoneNumber(phoneNumber).then((sent) => {
          // Read once the send has settled, so the state is the one the send left behind.
          // `resendOutcome` ignores this text when `sent` is true and falls back to its own
          // wording when it is undefined.
          const failure =
            login.state instanceof LoginViewModelInitial ? login.state.failureMessage : undefined;
          Utils.showSnack(resendOutcome(sent, phoneNumber, failure));
        });
        // The wait starts with the tap, not with the answer, so the button is disabled while the
        // request is still on its way.
        timers.add(new AddTimer(resendTimerId, resendSeconds));
        timers.add(new StartTimer(resendTimerId));
      }}
      testID="resend-code"
    >
      {waiting ? resendWaitText(countdown.seconds) : resendText}
    </TouchButton>
  );
}

/** Where the code went, and the way back to the login to type another number. */
function SentTo({ phoneNumber }: { phoneNumber: string }) {
  const theme = useTheme();
  // Undefined for a blank number: the line is then left out, but the button back to the login
  // stays.
  const sentTo = codeSentTo(phoneNumber);
  return (
    <View style={styles.sentTo}>
      {sentTo ? (
        <Text style={[styles.sentToText, { color: theme.colors.onSurface }]} testID="code-sent-to">
          {sentTo}
        </Text>
      ) : null}
      <TouchButton
        mode="text"
        icon="pencil"
        onPress={() => rootNavigator.go(routes.login)}
        testID="change-number"
      >
        {changeNumberText}
      </TouchButton>
    </View>
  );
}

/** Verifies the one-time code sent to `phoneNumber`. */
export function EnterCodePage({ extra: phoneNumber }: { extra: string }) {
  const theme = useTheme();
  const viewModel = useViewModel(EnterCodeViewModelBloc);
  const timers = useViewModel(TimerViewModelBloc);
  const state = useCubitState(viewModel);
  const [code, setCode] = useState('');

  // Starts the first wait on opening, since a code has just been sent, and disposes the timers
  // when the page goes away.
  useEffect(() => {
    timers.add(new AddTimer(resendTimerId, resendSeconds));
    timers.add(new StartTimer(resendTimerId));
    return () => timers.dispose();
  }, [timers]);

  useCubitListener(viewModel, (s) => {
    if (s instanceof ShowSnackBarState) Utils.showSnack(s.message ?? 'Error');
    else if (s instanceof NavigateToHomeState) rootNavigator.go(homeDestination(s));
  });

  // The button and the completed field send a code by the same rule.
  const submit = (text: string) => {
    // Takes the text as an argument because the field hands over the completed text, while `code`
    // here is the value of the last render. For example, "1234" fails on length and is answered
    // with a message, without reaching the bloc.
    const message = codeMessage(text);
    if (message) Utils.showSnack(message);
    else viewModel.add(new EnterCode(phoneNumber, text));
  };

  return (
    <LogoScreen topSpace={0.2} logoWidth={300} logoHeight={160} titleSize="titleLarge">
      <SentTo phoneNumber={phoneNumber} />
      <Text style={[styles.help, { color: theme.colors.onSurfaceVariant }]}>
        {tr(
          "Didn't receive a code? Please check your email or mobile number and if you don't receive one, you can request a resend of the code.",
        )}
      </Text>
      <CodeField
        length={codeLength}
        value={code}
        onChangeText={setCode}
        onCompleted={submit}
        testID="code-field"
      />
      <View style={styles.gap} />
      {state instanceof EnterCodeState && state.isLoading ? (
        <ButtonProgress />
      ) : (
        <TouchButton
          mode="contained"
          icon="account"
          buttonColor={Palette.green500}
          onPress={() => submit(code)}
          testID="code-enter"
        >
          {tr('enter')}
        </TouchButton>
      )}
      <View style={styles.gap} />
      <ResendButton phoneNumber={phoneNumber} onResend={() => setCode('')} />
    </LogoScreen>
  );
}

const styles = StyleSheet.create({
  help: { fontFamily: Fonts.regular, textAlign: 'center', marginBottom: 20, lineHeight: 22 },
  gap: { height: 16 },
  resend: { borderRadius: 22 },
  sentTo: { alignItems: 'center', marginBottom: 8 },
  sentToText: { fontFamily: Fonts.semiBold, textAlign: 'center' },
});
