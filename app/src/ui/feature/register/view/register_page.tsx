/*
 * Lays out the registration and password reset placeholders on one shared frame with one shared
 * kind of field. Typed text stays in each field's own state and is not passed to the pages, so
 * their buttons and links can only navigate or do nothing.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { tr } from '@/core/i18n/i18n';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { textStart } from '@/ui/shared/utils/text_align';
import { LogoScreen } from '@/ui/shared/widgets/app_logo';
import { AppTextField, type AppTextFieldProps } from '@/ui/shared/widgets/app_text_field';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** The placeholders' frame: top space, logo and title above their content. */
function PlaceholderFrame({ children }: { children: ReactNode }) {
  // Both pages take their logo size and top space from here, so a change shows on both.
  return (
    <LogoScreen topSpace={0.3} logoWidth={260} logoHeight={100} titleSize="titleLarge">
      {children}
    </LogoScreen>
  );
}

/** A one-line field whose text is kept by the field alone. */
function PlaceholderField(props: Omit<AppTextFieldProps, 'value' | 'onChangeText'>) {
  // The type omits `value` and `onChangeText`, so a caller can't take over the text. The remaining
  // props are spread last and therefore win over the radius and style given here. The text is lost
  // when the field unmounts.
  const [value, setValue] = useState('');
  return <AppTextField value={value} onChangeText={setValue} radius={16} style={styles.field} {...props} />;
}

/** A placeholder registration screen: nothing is sent. */
export function RegisterPage() {
  const theme = useTheme();
  // The colour is added at render time because it comes from the theme hook, which the
  // module-level styles can't call.
  const link = [styles.link, { color: theme.colors.error }];
  // The first link pops this screen, while the second link and the button push another one on top,
  // so going back from those returns here. The button checks no field before it opens the code
  // screen.
  return (
    <PlaceholderFrame>
      <PlaceholderField hint={tr('* Name')} icon="account-outline" />
      <PlaceholderField hint={tr('* Last name')} icon="account-outline" />
      <PlaceholderField hint={tr('* Phone number')} icon="phone" keyboardType="numeric" />
      <View style={styles.links}>
        <Text style={link} onPress={() => rootNavigator.pop()}>
          {tr('enter')}
        </Text>
        <Text style={link} onPress={() => void rootNavigator.push(routes.forgetPassword)}>
          {tr('reset password')}
        </Text>
      </View>
      <TouchButton
        mode="contained"
        icon="account-plus"
        onPress={() => void rootNavigator.push(routes.enterCode)}
      >
        {tr('create user account')}
      </TouchButton>
    </PlaceholderFrame>
  );
}

/** A placeholder password reset screen: its button does nothing. */
export function ForgetPasswordPage() {
  const theme = useTheme();
  // The help text is a single translation key, so editing its wording here also means changing the
  // key in the translations.
  return (
    <PlaceholderFrame>
      <Text style={[styles.help, textStart, { color: theme.colors.onSurfaceVariant }]}>
        {tr(
          'Forgot your password? Please enter your username or email address. You will receive a link to create a new password via email.',
        )}
      </Text>
      <PlaceholderField hint={tr('Username or email')} icon="account-outline" />
      <TouchButton mode="contained" icon="restart" onPress={() => undefined}>
        {tr('reset password')}
      </TouchButton>
    </PlaceholderFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  link: { fontFamily: Fonts.semiBold, fontSize: 14 },
  help: { fontFamily: Fonts.regular, marginBottom: 16, lineHeight: 22 },
});
