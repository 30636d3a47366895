/*
 * Shows the site's terms and privacy pages inside the app; both exported pages only supply a title
 * and a path to the shared `PolicyPage`.
 */
import { StyleSheet, View } from 'react-native';
import { settings } from '@/core/config/settings';
import { rootNavigator } from '@/core/routes/navigation';
import { WebView } from '@/ui/shared/platform/web_view';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** A public page of the site in a web view, with a button back. */
function PolicyPage({ title, path }: { title: string; path: string }) {
  // The path is joined to `siteBaseUrl` as it stands, with no separator added, which is why both
  // callers pass a leading slash.
  return (
    <ScreenFrame title={title} back>
      <View style={styles.body}>
        <WebView url={`${settings.siteBaseUrl}${path}`} title={title} transparent testID="policy-web-view" />
      </View>
      <TouchButton
        mode="outlined"
        icon="arrow-right"
        style={styles.back}
        onPress={() => rootNavigator.pop()}
        testID="policy-back"
      >
        بازگشت
      </TouchButton>
    </ScreenFrame>
  );
}

export function TermsPage() {
  return <PolicyPage title="قوانین و مقررات دورنیک" path="/terms.html" />;
}

export function PrivacyPage() {
  return <PolicyPage title="سیاست حریم خصوصی دورنیک" path="/privacy-policy.html" />;
}

/**
 * `flex: 1` on the body gives the web view all the height the back button leaves.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 8 },
  back: { marginHorizontal: 16, marginVertical: 12 },
});
