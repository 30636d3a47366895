import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** Why a location shows no screen. */
export const routeErrorTexts = {
  notFound: 'صفحه‌ای با این نشانی وجود ندارد.',
  missingValue: 'این صفحه بدون اطلاعات لازم باز نمی‌شود.',
  renderFailed: 'مشکلی پیش آمد و این صفحه نمایش داده نشد.',
  startFailed: 'برنامه اجرا نشد. لطفاً دوباره تلاش کنید.',
  loadFailed: 'این صفحه بارگیری نشد؛ اتصال را بررسی کنید و دوباره تلاش کنید.',
  barLoadFailed: 'نوار برنامه و هشدار سفارش‌های تازه بارگیری نشد؛ اتصال را بررسی کنید.',
} as const;

export const retryLabel = 'تلاش دوباره';

/**
 * The page of a location that cannot be opened: no route matches it, or its
 * route was opened without the value it needs. It leads back to the start,
 * where the account's state decides the next screen.
 */
export function RouteErrorPage({
  text,
  onRetry,
  onHome = () => rootNavigator.go(routes.splash),
}: {
  text: string;
  /** Offers a retry where trying again can help. */
  onRetry?: () => void;
  /** Where "صفحه اصلی" leads; null leaves the button out. */
  onHome?: (() => void) | null;
}) {
  const theme = useTheme();
  return (
    <View style={styles.page} testID="route-error">
      <Icon source="alert-circle-outline" size={72} color={theme.colors.error} />
      <Text variant="titleMedium" style={styles.text}>
        {text}
      </Text>
      {onRetry ? (
        <TouchButton mode="contained" icon="refresh" onPress={onRetry} testID="error-retry">
          {retryLabel}
        </TouchButton>
      ) : null}
      {onHome ? (
        <TouchButton mode={onRetry ? 'outlined' : 'contained'} icon="home-outline" onPress={onHome}>
          صفحه اصلی
        </TouchButton>
      ) : null}
    </View>
  );
}

/**
 * The screen of a render error anywhere below the root layout: the owner can
 * try the screen again or go back to the start.
 */
export function RenderErrorPage({ error, retry }: { error: Error; retry: () => Promise<void> }) {
  console.error(error);
  return (
    <RouteErrorPage
      text={routeErrorTexts.renderFailed}
      onRetry={() => void retry()}
      onHome={() => {
        rootNavigator.go(routes.splash);
        void retry();
      }}
    />
  );
}

/**
 * In the place of a bar whose code did not arrive: one line over the screen
 * above it, with a retry, so the tab's screen stays usable meanwhile.
 */
export function LoadFailedStrip({ text, onRetry }: { text: string; onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.strip, { backgroundColor: theme.colors.errorContainer }]} testID="load-failed-strip">
      <Text variant="bodyMedium" style={[styles.stripText, { color: theme.colors.onErrorContainer }]}>
        {text}
      </Text>
      <TouchButton mode="text" icon="refresh" onPress={onRetry} testID="error-retry">
        {retryLabel}
      </TouchButton>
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
    backgroundColor: Palette.white,
  },
  text: { fontFamily: Fonts.bold, textAlign: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  stripText: { flex: 1, fontFamily: Fonts.semiBold },
});
