import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { SheetTimePicker } from './memory';
import type { TimeOfDay, TimePicker } from './types';

/** Android's own clock dialog; elsewhere the in-app hour/minute sheet. */
export class ExpoTimePicker implements TimePicker {
  constructor(private readonly sheet: SheetTimePicker = new SheetTimePicker()) {}

  get fallback(): SheetTimePicker {
    return this.sheet;
  }

  pickVisitTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
    if (Platform.OS !== 'android') return this.sheet.pickVisitTime(initial);
    const value = new Date();
    value.setHours(initial.hour, initial.minute, 0, 0);
    return new Promise((resolve) => {
      try {
        DateTimePickerAndroid.open({
          value,
          mode: 'time',
          display: 'clock',
          is24Hour: false,
          onChange: (event, date) =>
            resolve(
              event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : undefined,
            ),
        });
      } catch {
        resolve(undefined);
      }
    });
  }
}
