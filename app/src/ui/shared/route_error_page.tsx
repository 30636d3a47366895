import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { rootNavigator } from '@/core/routes/navigation';
import { Fonts } from '@/core/theme/theme';

/** Why a location shows no screen. */
export const routeErrorTexts = {
  notFound: 'صفحه‌ای با این نشانی وجود ندارد.',
  missingValue: 'این صفحه بدون اطلاعات لازم باز نمی‌شود.',
} as const;

/**
 * The page of a location that cannot be opened: no route matches it, or its
 * route was opened without the value it needs. It leads back to the start,
 * where the account's state decides the next screen.
 */
export function RouteErrorPage({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.page} testID="route-error">
      <Icon source="alert-circle-outline" size={72} color={theme.colors.error} />
      <Text variant="titleMedium" style={styles.text}>
        {text}
      </Text>
      <Button mode="contained" icon="home-outline" onPress={() => rootNavigator.go('/splash')}>
        صفحه اصلی
      </Button>
    </View>
  );
}

/** The page of a location that matches no route. */
export function NotFoundPage() {
  return <RouteErrorPage text={routeErrorTexts.notFound} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: 'white',
  },
  text: { fontFamily: Fonts.bold, textAlign: 'center' },
});
