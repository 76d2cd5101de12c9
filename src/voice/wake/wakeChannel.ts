/*
 * Wraps the host's wake-word methods in typed async calls and turns the host's codes into
 * sentences for the screen. Each call goes through one invoke helper, and replies that carry data
 * pass through small readers that accept unknown input. Most odd values become false, null or a
 * fallback code, while a few that would mislead throw instead. Errors from the host call itself
 * are not caught here, so they reach the caller as rejected promises.
 */
import { HostChannelError, platform } from '@/platform';

export const WAKE_CHANNEL = 'loomara/wake';

/** What the host reports about its background listening service. */
export interface WakeServiceStatus {
  enabled: boolean;
  running: boolean;
  enrolled: boolean;
  /**
   * For this and the next two flags null means the host did not say, which is different from
   * false: the status card shows a problem only for false.
   */
  batteryUnrestricted: boolean | null;
  fullScreenAllowed: boolean | null;
  alertsAllowed: boolean | null;
  /** Milliseconds since the epoch. */
  lastListenAt: number | null;
  lastPeak: number | null;
  lastWakeAt: number | null;
  lastWake: string | null;
  lastProblemAt: number | null;
  lastProblem: string | null;
}

export interface WakeDetection {
  probability: number;
  similarity: number | null;
  woke: boolean;
}

export interface WakeSampleResult {
  ok: boolean;
  reason: string | null;
  count: number;
}

/**
 * Builds a status from the three flags alone and leaves the rest null, so a status that was not
 * read from the host claims nothing about permissions, times or problems.
 */
function fixedStatus(enabled: boolean, running: boolean, enrolled: boolean): WakeServiceStatus {
  return {
    enabled,
    running,
    enrolled,
    batteryUnrestricted: null,
    fullScreenAllowed: null,
    alertsAllowed: null,
    lastListenAt: null,
    lastPeak: null,
    lastWakeAt: null,
    lastWake: null,
    lastProblemAt: null,
    lastProblem: null,
  };
}

export const WAKE_STATUS_UNKNOWN = fixedStatus(false, false, false);
export const WAKE_STATUS_TURNED_ON = fixedStatus(true, true, true);
/**
 * Enrolled stays true, since turning background listening off does not remove the voice setup.
 * Each of these constants is one shared object, so copy it before changing a field.
 */
export const WAKE_STATUS_TURNED_OFF = fixedStatus(false, false, true);

/** Thrown when a reply cannot be read. */
export class WakeReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WakeReplyError';
  }
}

/**
 * Gives an empty map for null, arrays and plain values, so the readers can look up fields without
 * checking the reply first; each field then reads as missing.
 */
function mapOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * A missing or null flag is allowed and gives null. Anything else that is not a boolean throws,
 * which fails the whole status read rather than guessing a permission.
 */
function optionalFlag(map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new WakeReplyError(`"${key}" is not a boolean`);
  return value;
}

/**
 * Accepts whole numbers above zero only, so 0, -5, 1.5 and '7' all become null, meaning that no
 * time is known.
 */
function timeOf(value: unknown): number | null {
  return Number.isInteger(value) && (value as number) > 0 ? (value as number) : null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * NaN and the infinities are typed as numbers too, so the finite check is needed to keep them out
 * of scores and counts.
 */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The optional flags are the only fields that can make this throw. The three main flags must be
 * exactly true, and a bad time, peak or text becomes null.
 */
export function readWakeServiceStatus(reply: unknown): WakeServiceStatus {
  const map = mapOf(reply);
  return {
    enabled: map.enabled === true,
    running: map.running === true,
    enrolled: map.enrolled === true,
    batteryUnrestricted: optionalFlag(map, 'batteryUnrestricted'),
    fullScreenAllowed: optionalFlag(map, 'fullScreenAllowed'),
    alertsAllowed: optionalFlag(map, 'alertsAllowed'),
    lastListenAt: timeOf(map.lastListenAt),
    lastPeak:
      Number.isInteger(map.lastPeak) && (map.lastPeak as number) >= 0 ? (map.lastPeak as number) : null,
    lastWakeAt: timeOf(map.lastWakeAt),
    lastWake: textOf(map.lastWake),
    lastProblemAt: timeOf(map.lastProblemAt),
    lastProblem: textOf(map.lastProblem),
  };
}

/** An entry without a numeric probability cannot be read. */
export function readWakeDetection(value: unknown): WakeDetection {
  const map = mapOf(value);
  const probability = numberOf(map.probability);
  // Similarity may be missing, but a detection without a probability is refused instead of being
  // given a made-up score.
  if (probability === null) throw new WakeReplyError('a detection without a probability');
  return { probability, similarity: numberOf(map.similarity), woke: map.woke === true };
}

export function readWakeSampleResult(reply: unknown): WakeSampleResult {
  const map = mapOf(reply);
  const count = numberOf(map.count);
  // Truncation drops the fraction towards zero, so 2.9 gives 2 and a half-counted sample is not
  // shown as done.
  return { ok: map.ok === true, reason: textOf(map.reason), count: count === null ? 0 : Math.trunc(count) };
}

/**
 * Turns a reply into null for success or a code for failure. { ok: true, reason: 'x' } gives null,
 * { ok: false, reason: 'mismatch' } gives 'mismatch', and an empty reply gives the fallback.
 * Callers must therefore treat null as the good outcome.
 */
function failureReason(reply: unknown, fallback: string): string | null {
  const map = mapOf(reply);
  if (map.ok === true) return null;
  return textOf(map.reason) ?? fallback;
}

/** The text of a failure as the wake screens show it: the host's message (else its code), cut to `limit`. */
export function wakeErrorText(error: unknown, limit: number): string {
  let text: string;
  if (error instanceof HostChannelError) text = error.message || error.code;
  else if (error instanceof Error) text = error.message || String(error);
  else text = String(error);
  // The limit counts the text before the ellipsis, so a cut text is one character longer than
  // limit. A text of exactly limit characters is left alone.
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

function invoke(method: string, args?: unknown): Promise<unknown> {
  // The platform is looked up on each call rather than once at load, so a platform installed
  // later, as the tests do, is the one used.
  return platform().hostChannels.channel(WAKE_CHANNEL).invoke(method, args);
}

/** The app's side of the host's wake-word service; it holds no state of its own. */
export const WakeChannel = {
  async isWakeEnrolled(): Promise<boolean> {
    return (await invoke('isEnrolled')) === true;
  },
  async readWakeStatus(): Promise<WakeServiceStatus> {
    return readWakeServiceStatus(await invoke('standbyStatus'));
  },
  async isWakeOverlayAllowed(): Promise<boolean> {
    return (await invoke('overlayAllowed')) === true;
  },
  /** Null when done, else the host's reason code. */
  async setWakeStandby(enabled: boolean): Promise<string | null> {
    // The fallback code has no entry in STANDBY_REASON_TEXTS, so standbyReasonText turns it into
    // the general “couldn’t start” sentence.
    return failureReason(await invoke('standbySet', { enabled }), 'start_failed');
  },
  async startWakeListening(): Promise<void> {
    await invoke('listenStart');
  },
  async stopWakeListening(): Promise<void> {
    await invoke('listenStop');
  },
  async feedWakeListener(pcm: Uint8Array): Promise<WakeDetection[]> {
    const events = mapOf(await invoke('listenFeed', { pcm })).events;
    // Detections keep the host's order. One unreadable entry throws and rejects the whole feed,
    // including the entries that were fine; a reply without a list counts as no detections.
    return Array.isArray(events) ? events.map(readWakeDetection) : [];
  },
  async addWakeSample(pcm: Uint8Array): Promise<WakeSampleResult> {
    return readWakeSampleResult(await invoke('addSample', { pcm }));
  },
  /** Null when the voice model was built, else the host's reason code. */
  async finishWakeEnrolment(): Promise<string | null> {
    return failureReason(await invoke('finishEnroll'), 'failed');
  },
  async cancelWakeEnrolment(): Promise<void> {
    await invoke('cancelEnroll');
  },
  async resetWakeModel(): Promise<void> {
    await invoke('reset');
  },
  async openWakeBatterySettings(): Promise<void> {
    await invoke('openBatterySettings');
  },
  async openWakeOverlaySettings(): Promise<void> {
    await invoke('openOverlaySettings');
  },
  async openWakeFullScreenSettings(): Promise<void> {
    await invoke('openFullScreenSettings');
  },
  async openWakeAppSettings(): Promise<void> {
    await invoke('openAppSettings');
  },
};

export type WakeChannelClient = typeof WakeChannel;

const SAMPLE_REASON_TEXTS: Record<string, string> = {
  too_quiet: 'That was too quiet. Hold the phone closer and try again.',
  too_loud: 'That was too loud. Hold the phone a little further away.',
  too_short: 'That was cut short. Try again.',
  not_heard: 'I didn’t catch “Hey Ovin”. Say it clearly, like you would to a friend.',
};

const STANDBY_REASON_TEXTS: Record<string, string> = {
  not_enrolled: 'Set up your voice first.',
  mic_permission: 'Allow the microphone so Ovin can hear you.',
  notification_permission: 'Allow notifications, so Android can show that Hey Ovin is on.',
};

const PROBLEM_TEXTS: Record<string, string> = {
  foreground_refused: 'the phone didn’t let it start',
  could_not_start: 'it couldn’t load your voice setup',
  mic_unavailable: 'another app was using the microphone',
};

/**
 * Each sentence begins with its own punctuation because the status row adds it directly after the
 * age, with no space between. The fallback in lastWakeText begins with a comma for the same
 * reason.
 */
const WAKE_TEXTS: Record<string, string> = {
  opened: '. Ovin opened.',
  notification: '. Ovin showed a notification.',
};

function lookup(table: Record<string, string>, code: string | null, fallback: string): string {
  // Only the table's own keys count. A plain table[code] would find an inherited function for a
  // code such as 'toString' and return that instead of a sentence.
  return code !== null && Object.hasOwn(table, code) ? table[code] : fallback;
}

export const ENROL_MISMATCH_TEXT =
  'Those three sounded different from each other. Let’s do them again, the same way each time.';
export const STANDBY_START_FAILED_TEXT = 'Hey Ovin couldn’t start in the background. Try again.';

export const sampleReasonText = (code: string | null) =>
  lookup(SAMPLE_REASON_TEXTS, code, 'Let’s try that again.');
export const standbyReasonText = (code: string | null) =>
  lookup(STANDBY_REASON_TEXTS, code, STANDBY_START_FAILED_TEXT);
export const wakeProblemText = (code: string | null) =>
  lookup(PROBLEM_TEXTS, code, 'it stopped unexpectedly');
export const lastWakeText = (text: string | null) =>
  lookup(WAKE_TEXTS, text, ', but notifications are off, so nothing showed.');
