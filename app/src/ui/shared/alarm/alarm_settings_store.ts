/*
 * Keeps the alarm settings under two cache keys, read synchronously at the alarm's creation and
 * written on each change.
 */
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { type AlarmSettings, type AlarmSettingsStore, defaultAlarmSettings } from './order_alarm_view_model';

/** The alarm settings in the device's key-value cache; a missing or unreadable value gives the default. */
export function cachedAlarmSettings(cache: CacheManagerService): AlarmSettingsStore {
  return {
    load() {
      // The minutes are stored as text: "5" gives 5, while "2.5", "0" or "abc" fails the check
      // below and gives the default 3.
      const minutes = Number(cache.getString(CacheKeys.alarmReminderMinutes));
      return {
        enabled: cache.getBool(CacheKeys.alarmEnabled) ?? defaultAlarmSettings.enabled,
        reminderMinutes:
          Number.isInteger(minutes) && minutes > 0 ? minutes : defaultAlarmSettings.reminderMinutes,
      };
    },
    async save(settings: AlarmSettings) {
      await cache.setBool(CacheKeys.alarmEnabled, settings.enabled);
      await cache.setString(CacheKeys.alarmReminderMinutes, String(settings.reminderMinutes));
    },
  };
}
