import { StyleSheet, View } from 'react-native';
import { Chip, Divider, Icon, Text } from 'react-native-paper';
import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { formatMinutes } from '@/ui/shared/utils/format';
import { textStart } from '@/ui/shared/utils/text_align';
import { TouchSwitch } from '@/ui/shared/widgets/touch_switch';
import { OrderAlarmViewModel, reminderChoices } from './order_alarm_view_model';

/** The profile tab's alarm settings: on or off, and when a waiting order is reminded of. */
export function AlarmSettingsSection() {
  const alarm = useViewModel(OrderAlarmViewModel);
  const settings = useCubitSelect(alarm, (state) => state.settings);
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
          یادآوری سفارش بی‌پاسخ پس از
        </Text>
        <View style={styles.chips}>
          {reminderChoices.map((minutes) => (
            <Chip
              key={minutes}
              selected={settings.reminderMinutes === minutes}
              showSelectedCheck={false}
              mode={settings.reminderMinutes === minutes ? 'flat' : 'outlined'}
              onPress={() => void alarm.setReminderMinutes(minutes)}
              style={styles.chip}
              textStyle={styles.chipLabel}
              accessibilityLabel={formatMinutes(minutes)}
              testID={`alarm-reminder-${minutes}`}
            >
              {formatMinutes(minutes)}
            </Chip>
          ))}
        </View>
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 10, paddingVertical: 10 },
  flex: { flex: 1, gap: 2 },
  grey: { color: Palette.grey600 },
  bold: { fontFamily: Fonts.semiBold },
  reminder: { paddingHorizontal: 10, paddingBottom: 12, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // The label's margins make the whole chip, its pressable part too, a 48 dp target.
  chip: { minHeight: 48, justifyContent: 'center' },
  chipLabel: { marginVertical: 14 },
});
