import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '@/core/config/settings';
import { useViewModel } from '@/core/di/use_view_model';
import {
  SplashScreenNavigateState,
  SplashScreenViewModelCubit,
} from '@/ui/feature/splash/view_model/splash_view_model';
import { WebView } from '@/ui/shared/platform/web_view';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';

/** The address of one contract document of the store. */
function vendorContractUrl(accountId: string | undefined, contractNumber: number): string {
  return `${settings.siteBaseUrl}/vendor-contract/${accountId ?? ''}/${contractNumber}`;
}

/** One contract document of the store, shown as a web page. */
export function VendorContractPage({ extra: contractNumber }: { extra: number }) {
  const gate = useViewModel(SplashScreenViewModelCubit);
  // Read once, when the screen opens: only the state in which the gate sent
  // the owner to the contracts holds the account.
  const [url] = useState(() => {
    const state = gate.state;
    return state instanceof SplashScreenNavigateState
      ? vendorContractUrl(state.account?.id, contractNumber)
      : undefined;
  });

  return (
    <ScreenFrame title="قرارداد دورنیک" back>
      <View style={styles.body}>
        {url ? <WebView url={url} title="قرارداد دورنیک" testID="contract-web-view" /> : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 8 },
});
