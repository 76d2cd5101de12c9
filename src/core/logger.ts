import { hasPlatform, platform } from '@/platform';

export const LOG_SEVERE = 1000;
export const LOG_INFO = 800;
export const LOG_FINE = 500;

const LEVEL_NAMES: Record<number, string> = {
  [LOG_SEVERE]: 'SEVERE',
  [LOG_INFO]: 'INFO',
  [LOG_FINE]: 'FINE',
};

export function writeLog(logger: string, level: number, message: string): void {
  const record = {
    logger,
    level,
    levelName: LEVEL_NAMES[level] ?? String(level),
    message,
    time: hasPlatform() ? platform().clock.now() : Date.now(),
  };
  if (hasPlatform()) platform().logSink.write(record);
  else if (level >= LOG_SEVERE) console.warn(`[${logger}] ${record.levelName} ${message}`);
}

const CORE_LOGGER = 'SysLogger';

export function logSevere(message: string): void {
  writeLog(CORE_LOGGER, LOG_SEVERE, message);
}

export function logInfo(message: string): void {
  writeLog(CORE_LOGGER, LOG_INFO, message);
}

export function logFine(message: string): void {
  writeLog(CORE_LOGGER, LOG_FINE, message);
}

/** Debug output, only in development builds. */
export function logDebug(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) writeLog('debug', 500, message);
}

/** The message of an error for a log line (never a whole body or a token). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
