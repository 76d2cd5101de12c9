import type { LogRecord, LogSink } from './types';

/** Keeps every record (tests read them to check what was logged). */
export class MemoryLogSink implements LogSink {
  readonly records: LogRecord[] = [];

  write(record: LogRecord): void {
    this.records.push(record);
  }

  /** The messages, in order, e.g. to check that nothing secret was logged. */
  messages(): string[] {
    return this.records.map((r) => r.message);
  }

  clear(): void {
    this.records.length = 0;
  }
}
