import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, Checkbox, useTheme } from 'react-native-paper';

import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { tr } from '@/core/i18n/i18n';
import { rootNavigator } from '@/core/routes/navigation';
import { Fonts } from '@/core/theme/theme';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { AppLogo, ButtonProgress } from '@/ui/shared/widgets/app_logo';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';

import { loginMessage } from '../view_model/login_checks';
import { LoginViewModelCubit, LoginViewModelInitial } from '../view_model/login_view_model';

/** The first step of onboarding: the mobile number and the terms. */
export function LoginPage() {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const viewModel = useViewModel(LoginViewModelCubit);
  const state = useCubitState(viewModel);
  const [phoneNumber, setPhoneNumber] = useState('');
  const current = state instanceof LoginViewModelInitial ? state : new LoginViewModelInitial();

  const enter = async () => {
    const message = loginMessage(phoneNumber, current.privacyPolicyChecked);
    if (message) {
      Utils.showSnack(message);
      return;
    }
    if ((await viewModel.sendPhoneNumber(phoneNumber)) === true) {
      void rootNavigator.push('/enterCode', phoneNumber);
    }
  };

  const link = { color: theme.colors.primary };
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={{ height: height * 0.26 }} />
      <AppLogo width={300} height={160} />
      <Text
        style={[styles.title, { fontSize: theme.fonts.titleMedium.fontSize, color: theme.colors.onSurface }]}
      >
        {tr('sign in | sign up')}
      </Text>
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
        <Checkbox.Android
          status={current.privacyPolicyChecked === true ? 'checked' : 'unchecked'}
          onPress={() => viewModel.checkPrivacyPolicy(current.privacyPolicyChecked !== true)}
          testID="login-terms"
        />
        <Text style={[styles.terms, textStart, { color: theme.colors.onSurface }]}>
          {'من '}
          <Text style={link} onPress={() => void rootNavigator.push('/terms')}>
            {'شرایط و ضوابط '}
          </Text>
          {' و '}
          <Text style={link} onPress={() => void rootNavigator.push('/privacy-policy')}>
            {'حریم خصوصی'}
          </Text>
          {' را مطالعه کرده و میپذیرم'}
        </Text>
      </View>
      {current.isLoading === true ? (
        <ButtonProgress />
      ) : (
        <Button
          mode="contained"
          icon="account"
          onPress={() => void enter()}
          style={styles.button}
          testID="login-enter"
        >
          {tr('enter')}
        </Button>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, backgroundColor: 'white', flexGrow: 1 },
  title: { fontFamily: Fonts.bold, textAlign: 'center', marginVertical: 16 },
  field: { marginTop: 8 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  terms: { flex: 1, fontSize: 16, fontFamily: Fonts.semiBold },
  button: { alignSelf: 'stretch' },
});
