import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { tr } from '@/core/i18n/i18n';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import type { ReactNode } from 'react';
const logo = require('../../../../assets/images/dornik_logo.png');

/** The app logo tinted with the theme's primary colour, scaled to fit. */
function AppLogo({ width, height }: { width: number; height: number }) {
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
  return <BusyIndicator style={styles.progress} color={theme.colors.primary} testID="button-progress" />;
}

export interface LogoScreenProps {
  /** Empty space above the logo, as a share of the screen height. */
  topSpace: number;
  logoWidth: number;
  logoHeight: number;
  titleSize: 'titleMedium' | 'titleLarge';
  children: ReactNode;
}

/** The sign-in screens' scrolling column: space, the logo and the "sign in | sign up" title above the content. */
export function LogoScreen({ topSpace, logoWidth, logoHeight, titleSize, children }: LogoScreenProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={{ height: height * topSpace }} />
      <AppLogo width={logoWidth} height={logoHeight} />
      <Text
        style={[styles.title, { fontSize: theme.fonts[titleSize].fontSize, color: theme.colors.onSurface }]}
      >
        {tr('sign in | sign up')}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, backgroundColor: Palette.white, flexGrow: 1 },
  title: { fontFamily: Fonts.bold, textAlign: 'center', marginVertical: 16 },
  logo: { alignSelf: 'center' },
  progress: { width: 40, height: 40, alignSelf: 'center' },
});
