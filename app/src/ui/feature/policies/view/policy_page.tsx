import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { settings } from '@/core/config/settings';
import { rootNavigator } from '@/core/routes/navigation';
import { Palette } from '@/core/theme/tokens';
import { WebView } from '@/ui/shared/platform/web_view';
import { CenteredAppBar } from '@/ui/shared/widgets/app_bar';

/** A public page of the site in a web view, with a button back. */
function PolicyPage({ title, path }: { title: string; path: string }) {
  return (
    <View style={styles.page}>
      <CenteredAppBar title={title} back />
      <View style={styles.body}>
        <WebView url={`${settings.siteBaseUrl}${path}`} title={title} transparent testID="policy-web-view" />
      </View>
      <Button
        mode="outlined"
        icon="arrow-right"
        style={styles.back}
        onPress={() => rootNavigator.pop()}
        testID="policy-back"
      >
        بازگشت
      </Button>
    </View>
  );
}

export function TermsPage() {
  return <PolicyPage title="قوانین و مقررات دورنیک" path="/terms.html" />;
}

export function PrivacyPage() {
  return <PolicyPage title="سیاست حریم خصوصی دورنیک" path="/privacy-policy.html" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 8 },
  back: { marginHorizontal: 16, marginVertical: 12 },
});
