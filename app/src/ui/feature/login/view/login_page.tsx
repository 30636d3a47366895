/*
 * Draws the sign-in form, checks the typed number and terms box on the device, then asks for a
 * code to be sent. The typed number lives in this component, while the terms box, the loading flag
 * and a refusal come from the view model's state. The button runs `loginMessage` first and
 * `sendPhoneNumber` second, and only a confirmed send opens the code screen, with the number
 * handed along. A refused number is reported through the state listener, not through the call's
 * result.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { tr } from '@/core/i18n/i18n';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { ButtonProgress, LogoScreen } from '@/ui/shared/widgets/app_logo';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { TouchCheckbox } from '@/ui/shared/widgets/touch_checkbox';
import { loginMessage } from '../view_model/login_checks';
import { LoginViewModelCubit, LoginViewModelInitial } from '../view_model/login_view_model';

/** The first step of onboarding: the mobile number and the terms. */
export function LoginPage() {
  const theme = useTheme();
  const viewModel = useViewModel(LoginViewModelCubit);
  const state = useCubitState(viewModel);
  // Held here because the view model replaces its whole state on each emit and none of its states
  // carries the number; the text stays in the field through a failed send.
  const [phoneNumber, setPhoneNumber] = useState('');
  // The cubit is typed by the abstract base state, so this narrows it; an empty state stands in
  // otherwise, and its absent flags read as false.
  const current = state instanceof LoginViewModelInitial ? state : new LoginViewModelInitial();

  // Only a number the server calls invalid sets `failureMessage`; for other failures it is
  // undefined and no snack is shown from here.
  useCubitListener(viewModel, (s) => {
    if (s instanceof LoginViewModelInitial && s.failureMessage) Utils.showSnack(s.failureMessage);
  });

  const enter = async () => {
    // The first failed check wins: "0912" with the box unticked is refused for its length, 4
    // instead of 11, and the terms are not mentioned yet.
    const message = loginMessage(phoneNumber, current.privacyPolicyChecked);
    if (message) {
      Utils.showSnack(message);
      return;
    }
    // The result has three values: false (not confirmed) and undefined (the call failed) both keep
    // the user on this page.
    if ((await viewModel.sendPhoneNumber(phoneNumber)) === true) {
      void rootNavigator.push(routes.enterCode, phoneNumber);
    }
  };

  const link = { color: theme.colors.primary };
  return (
    <LogoScreen topSpace={0.26} logoWidth={300} logoHeight={160} titleSize="titleMedium">
      <AppTextField
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        hint={tr('phone number')}
        icon="phone"
        keyboardType="numeric"
        maxLength={11}
        showCounter
        radius={16}
        style={styles.field}
        testID="login-phone"
      />
      <View style={styles.termsRow}>
        <TouchCheckbox
          status={current.privacyPolicyChecked === true ? 'checked' : 'unchecked'}
          onPress={() => viewModel.checkPrivacyPolicy(current.privacyPolicyChecked !== true)}
          accessibilityLabel="شرایط و ضوابط و حریم خصوصی را مطالعه کرده و می‌پذیرم"
          testID="login-terms"
        />
        <Text style={[styles.terms, textStart, { color: theme.colors.onSurface }]}>
          {'من '}
          <Text style={link} onPress={() => void rootNavigator.push(routes.terms)}>
            {'شرایط و ضوابط '}
          </Text>
          {' و '}
          <Text style={link} onPress={() => void rootNavigator.push(routes.privacyPolicy)}>
            {'حریم خصوصی'}
          </Text>
          {' را مطالعه کرده و می‌پذیرم'}
        </Text>
      </View>
      {current.isLoading === true ? (
        <ButtonProgress />
      ) : (
        <TouchButton
          mode="contained"
          icon="account"
          onPress={() => void enter()}
          style={styles.button}
          testID="login-enter"
        >
          {tr('enter')}
        </TouchButton>
      )}
    </LogoScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 8 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  terms: { flex: 1, fontSize: 16, fontFamily: Fonts.semiBold },
  button: { alignSelf: 'stretch' },
});
