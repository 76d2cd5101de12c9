/**
 * One log entry, and the contract of whatever writes it out.
 */
export interface LogRecord {
  logger: string;
  level: number;
  levelName: string;
  message: string;
  time: number;
}

export interface LogSink {
  write(record: LogRecord): void;
}
