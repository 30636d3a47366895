import { overlays } from '@/core/routes/overlays';
import { Utils } from '@/ui/shared/utils/utils';
import type { TimeOfDay } from './range_time';

/**
 * A Material time-of-day picker (24-hour clock face or keyboard entry);
 * undefined when cancelled. The picker's code is fetched the first time it
 * opens; when that fails the owner is told and nothing is picked.
 */
export async function showTimeOfDayPicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  let sheet: typeof import('./time_of_day_sheet');
  try {
    sheet = await import('./time_of_day_sheet');
  } catch (error) {
    console.warn('the time picker could not be loaded', error);
    Utils.showSnack(pickerUnavailable);
    return undefined;
  }
  const { TimeOfDaySheet } = sheet;
  return overlays.showDialog<TimeOfDay>((close) => <TimeOfDaySheet initial={initial} close={close} />);
}

const pickerUnavailable = 'انتخاب ساعت باز نشد؛ اتصال را بررسی کنید و دوباره امتحان کنید.';
