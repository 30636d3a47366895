/*
 * Draws a button that opens the day summary route, or nothing while the capability is not offered.
 * It only reads the shared capabilities state and never asks the server itself: the button appears
 * once a load started elsewhere emits names that include it.
 */
import { StyleSheet } from 'react-native';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Spacing } from '@/core/theme/tokens';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** «گزارش پایان روز» on the home tab, where the server offers it. */
export function DaySummaryButton() {
  const capabilities = useViewModel(ServerCapabilitiesViewModel);
  const offered = useCubitState(capabilities).offers(Capability.daySummary);
  // Must stay below both hooks, which React needs called on every render.
  if (!offered) return null;
  return (
    <TouchButton
      mode="outlined"
      icon="file-document-outline"
      style={styles.button}
      onPress={() => void rootNavigator.push(routes.daySummary)}
      testID="day-summary-open"
    >
      گزارش پایان روز
    </TouchButton>
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: Spacing.lg, marginTop: Spacing.sm } });
