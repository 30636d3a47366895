import { ActivityIndicator, Image, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

const logo = require('../../../../assets/images/dornik_logo.png');

/** The app logo tinted with the theme's primary colour, scaled to fit. */
export function AppLogo({ width, height }: { width: number; height: number }) {
  const theme = useTheme();
  return (
    <Image
      source={logo}
      style={[styles.logo, { width, height, tintColor: theme.colors.primary }]}
      resizeMode="contain"
      accessibilityLabel="دورنیک"
    />
  );
}

/** The 40 by 40 progress indicator that takes a button's place while a request runs. */
export function ButtonProgress() {
  const theme = useTheme();
  return <ActivityIndicator style={styles.progress} color={theme.colors.primary} testID="button-progress" />;
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
  progress: { width: 40, height: 40, alignSelf: 'center' },
});
