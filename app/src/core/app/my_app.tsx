import { useFonts } from 'expo-font';
import { Stack, usePathname, useRouter } from 'expo-router';
import Head from 'expo-router/head';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { appName } from '@/core/app/app_name';
import { rootNavigator } from '@/core/routes/navigation';
import { RtlRoot } from '@/core/rtl/rtl_root';
import { textFonts } from '@/core/theme/text_fonts';
import { lightTheme } from '@/core/theme/theme';
import AppIcons from '@/ui/shared/icons/app_icons';
import { drawnIcon } from '@/ui/shared/icons/drawn_icon';
import { preloadScreens } from '@/ui/shared/lazy_screen';
import { BehindOverlays, OverlayHost } from '@/ui/shared/utils/hosts';
import { snackQueue } from '@/ui/shared/utils/snack';
import { main } from './main';
import { StartGate } from './start_gate';

/** The application root: start-up, fonts, theme, router, snacks and overlays. */
export function MyApp() {
  const router = useRouter();
  // A font that fails to load leaves the system font in its place, never a blank app.
  const [fontsLoaded, fontError] = useFonts({ ...AppIcons.font, ...textFonts });

  useEffect(() => {
    rootNavigator.attach({
      replace: (href) => router.replace(href as never),
      push: (href) => router.push(href as never),
      back: () => router.back(),
      dismissAll: () => router.dismissAll(),
      canDismiss: () => router.canDismiss(),
      canGoBack: () => router.canGoBack(),
    });
  }, [router]);

  // A snack belongs to the screen it was shown on: it does not follow the owner onto the next.
  const pathname = usePathname();
  useEffect(() => snackQueue.screenChanged(), [pathname]);

  const ready = fontsLoaded || fontError !== null;
  // The screens not needed to start are fetched once the first one is drawn.
  useEffect(() => {
    if (ready) preloadScreens();
  }, [ready]);

  if (!ready) return null;
  return (
    <RtlRoot>
      {/* The router's head manager adds a title of its own on the web: it carries the app's name. */}
      <Head>
        <title>{appName}</title>
      </Head>
      <SafeAreaProvider>
        <PaperProvider theme={lightTheme} settings={paperSettings}>
          <StartGate start={main}>
            <SafeAreaView edges={['bottom']} style={styles.page}>
              <StatusBar style="dark" />
              {/* While a dialog or sheet is open, a screen reader reaches only it, not the screen under it. */}
              <BehindOverlays style={styles.page}>
                <Stack screenOptions={{ headerShown: false, contentStyle: styles.content }}>
                  <Stack.Screen name="(tabs)" options={{ animation: 'fade', animationDuration: 300 }} />
                </Stack>
              </BehindOverlays>
              <OverlayHost />
            </SafeAreaView>
          </StartGate>
        </PaperProvider>
      </SafeAreaProvider>
    </RtlRoot>
  );
}

const paperSettings = { icon: drawnIcon };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { backgroundColor: 'white' },
});
