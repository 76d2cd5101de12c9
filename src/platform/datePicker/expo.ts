import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { SheetTimePicker } from './memory';
import type { CalendarDay, DatePicker, DatePickRequest, TimeOfDay, TimePicker } from './types';

function localDate(day: CalendarDay, hour = 12): Date {
  return new Date(day.year, day.month - 1, day.day, hour, 0, 0, 0);
}

/** Android's own date dialog; it is opened imperatively, so no view of ours has to hold it. */
export class ExpoDatePicker implements DatePicker {
  pickDate(request: DatePickRequest): Promise<CalendarDay | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: localDate(request.initial),
        minimumDate: localDate(request.first, 0),
        maximumDate: localDate(request.last, 23),
        onChange: (event, date) => {
          if (event.type !== 'set' || !date) return resolve(null);
          resolve({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
        },
      });
    });
  }
}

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
