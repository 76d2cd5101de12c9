import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { CalendarDay, DatePicker, DatePickRequest, TimeOfDay, TimePickRequest } from './types';

function localDate(day: CalendarDay, hour = 12): Date {
  return new Date(day.year, day.month - 1, day.day, hour, 0, 0, 0);
}

/** Android's own dialogs; they are opened imperatively, so no view of ours has to hold them. */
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

  pickTime(request: TimePickRequest): Promise<TimeOfDay | null> {
    const value = new Date();
    value.setHours(request.initial.hour, request.initial.minute, 0, 0);
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        value,
        onChange: (event, date) => {
          if (event.type !== 'set' || !date) return resolve(null);
          resolve({ hour: date.getHours(), minute: date.getMinutes() });
        },
      });
    });
  }
}
