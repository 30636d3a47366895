/*
 * Draws the switch of the new-order alarm and the choice of the reminder time. It keeps no copy of
 * the settings: both controls show what the view model holds and send changes to it, and the new
 * value appears once it is in the view model's state.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { formatMinutes } from '@/ui/shared/utils/format';
import { textStart } from '@/ui/shared/utils/text_align';
import { ChoiceChips } from '@/ui/shared/widgets/choice_chips';
import { TouchSwitch } from '@/ui/shared/widgets/touch_switch';
import { OrderAlarmViewModel, reminderChoices } from './order_alarm_view_model';

/**
 * Serves as the visible heading and as the label of the chips, so the two cannot drift apart.
 */
const reminderTitle = 'یادآوری سفارش بی‌پاسخ پس از';

/** The profile tab's alarm settings: on or off, and when a waiting order is reminded of. */
export function AlarmSettingsSection() {
  const alarm = useViewModel(OrderAlarmViewModel);
  // Selects the settings alone, since ringing and waiting orders are other parts of the state that
  // this section does not show.
  const settings = useCubitSelect(alarm, (state) => state.settings);
  // The chips do not look at `enabled`, so a reminder time can be chosen while the alarm is off.
  // An option's value is the plain number of minutes: a choice of 5 would pass 5 to
  // `setReminderMinutes`.
  return (
    <View testID="alarm-settings">
      <View style={styles.row}>
        <Icon source="bell-ring-outline" size={24} />
        <View style={styles.flex}>
          <Text variant="bodyLarge" style={textStart}>
            هشدار سفارش جدید
          </Text>
          <Text variant="bodySmall" style={[textStart, styles.grey]}>
            تا پاسخ به سفارش یا بی‌صدا کردن، صدای هشدار تکرار می‌شود.
          </Text>
        </View>
        <TouchSwitch
          value={settings.enabled}
          onValueChange={(on) => void alarm.setEnabled(on)}
          accessibilityLabel="هشدار سفارش جدید"
          testID="alarm-enabled"
        />
      </View>
      <View style={styles.reminder}>
        <Text variant="bodyMedium" style={[textStart, styles.bold]}>
          {reminderTitle}
        </Text>
        <ChoiceChips
          label={reminderTitle}
          options={reminderChoices.map((minutes) => ({
            value: minutes,
            label: formatMinutes(minutes),
            testID: `alarm-reminder-${minutes}`,
          }))}
          value={settings.reminderMinutes}
          onChange={(minutes) => void alarm.setReminderMinutes(minutes)}
        />
      </View>
      <Divider />
    </View>
  );
}

/**
 * `flex: 1` lets the explanation wrap in the space between icon and switch, so the switch keeps
 * its place at the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 10, paddingVertical: 10 },
  flex: { flex: 1, gap: 2 },
  grey: { color: Palette.grey600 },
  bold: { fontFamily: Fonts.semiBold },
  reminder: { paddingHorizontal: 10, paddingBottom: 12, gap: 8 },
});
