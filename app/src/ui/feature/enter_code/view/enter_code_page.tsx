import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { tr } from '@/core/i18n/i18n';
import { rootNavigator } from '@/core/routes/navigation';
import { Colors, Fonts } from '@/core/theme/theme';
import { LoginViewModelCubit } from '@/ui/feature/login/view_model/login_view_model';
import { AddTimer, StartTimer, TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';
import { Utils } from '@/ui/shared/utils/utils';
import { ButtonProgress, LogoScreen } from '@/ui/shared/widgets/app_logo';
import { CodeField } from '@/ui/shared/widgets/code_field';

import { codeLength, codeLengthMessage, codeMessage } from '../view_model/enter_code_checks';
import {
  EnterCode,
  EnterCodeState,
  EnterCodeViewModelBloc,
  homeDestination,
  NavigateToHomeState,
  ShowSnackBarState,
} from '../view_model/enter_code_view_model';

/** The countdown key of the resend button. */
const resendTimerId = '0';
const resendSeconds = 60;

function ResendButton({ phoneNumber }: { phoneNumber: string }) {
  const theme = useTheme();
  const timers = useViewModel(TimerViewModelBloc);
  const login = useViewModel(LoginViewModelCubit);
  const countdown = useCubitState(timers).timer(resendTimerId);
  if (!countdown) return null;
  const waiting = countdown.seconds > 0;
  const color = waiting ? theme.colors.error : theme.colors.onSecondary;
  return (
    <Button
      mode="outlined"
      icon="restart"
      style={[styles.resend, { borderColor: theme.colors.error }]}
      buttonColor={waiting ? 'transparent' : Colors.red500}
      textColor={color}
      onPress={() => {
        if (waiting) return;
        void login.sendPhoneNumber(phoneNumber);
        timers.add(new AddTimer(resendTimerId, resendSeconds));
        timers.add(new StartTimer(resendTimerId));
      }}
      testID="resend-code"
    >
      {waiting ? `ارسال کد تا ${countdown.seconds}` : 'ارسال مجدد کد'}
    </Button>
  );
}

/** Verifies the one-time code sent to `phoneNumber`. */
export function EnterCodePage({ extra: phoneNumber }: { extra: string }) {
  const theme = useTheme();
  const viewModel = useViewModel(EnterCodeViewModelBloc);
  const timers = useViewModel(TimerViewModelBloc);
  const state = useCubitState(viewModel);
  const [code, setCode] = useState('');

  useEffect(() => {
    timers.add(new AddTimer(resendTimerId, resendSeconds));
    timers.add(new StartTimer(resendTimerId));
    return () => timers.dispose();
  }, [timers]);

  useCubitListener(viewModel, (s) => {
    if (s instanceof ShowSnackBarState) Utils.showSnack(s.message ?? 'Error');
    else if (s instanceof NavigateToHomeState) rootNavigator.go(homeDestination(s));
  });

  const send = (text: string) => viewModel.add(new EnterCode(phoneNumber, text));
  const enter = () => {
    const message = codeMessage(code);
    if (message) Utils.showSnack(message);
    else send(code);
  };
  // A completed code is sent as it is, but a leading 0 cannot be written as a number.
  const completed = (text: string) =>
    text.startsWith('0') ? Utils.showSnack(codeLengthMessage) : send(text);

  return (
    <LogoScreen topSpace={0.2} logoWidth={300} logoHeight={160} titleSize="titleLarge">
      <Text style={[styles.help, { color: theme.colors.onSurfaceVariant }]}>
        {tr(
          "Didn't receive a code? Please check your email or mobile number and if you don't receive one, you can request a resend of the code.",
        )}
      </Text>
      <CodeField
        length={codeLength}
        value={code}
        onChangeText={setCode}
        onCompleted={completed}
        testID="code-field"
      />
      <View style={styles.gap} />
      {state instanceof EnterCodeState && state.isLoading ? (
        <ButtonProgress />
      ) : (
        <Button
          mode="contained"
          icon="account"
          buttonColor={Colors.green500}
          onPress={enter}
          testID="code-enter"
        >
          {tr('enter')}
        </Button>
      )}
      <View style={styles.gap} />
      <ResendButton phoneNumber={phoneNumber} />
    </LogoScreen>
  );
}

const styles = StyleSheet.create({
  help: { fontFamily: Fonts.regular, textAlign: 'center', marginBottom: 20, lineHeight: 22 },
  gap: { height: 16 },
  resend: { borderRadius: 22 },
});
