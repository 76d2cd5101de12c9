import type { LogRecord, LogSink } from './types';

/** Writes to the device log (logcat on the phone, the console in the preview). */
export class ConsoleLogSink implements LogSink {
  write(record: LogRecord): void {
    const line = `${record.levelName} ${record.logger}: ${record.message}`;
    if (record.level >= 1000) console.warn(line);
    else console.log(line);
  }
}
