/** Transport failures of the HTTP clients; the request function maps them to `ApiFailure`. */
export type HttpFailureType =
  | 'connectionError'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  /** The answer pointed a request carrying secrets at another origin; the hop was not taken. */
  | 'redirectRefused'
  | 'unknown';

export class HttpClientFailure extends Error {
  constructor(
    readonly type: HttpFailureType,
    readonly cause?: unknown,
    /** True when the underlying error is a socket-level failure (refused, reset, closed, DNS). */
    readonly isSocketError = false,
  ) {
    super(`HTTP ${type}`);
    this.name = 'HttpClientFailure';
  }
}

/** The request surely never reached the backend; not so after a receive time-out (the backend may hold it). */
export function isNotSentFailure(failure: HttpClientFailure): boolean {
  switch (failure.type) {
    case 'connectionError':
    case 'connectionTimeout':
    case 'sendTimeout':
      return true;
    case 'unknown':
      return failure.isSocketError;
    default:
      return false;
  }
}

export function isTimeoutType(type: HttpFailureType): boolean {
  return type === 'connectionTimeout' || type === 'sendTimeout' || type === 'receiveTimeout';
}

const CERTIFICATE_CODES = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS|SSL/i;
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/**
 * Classifies what the platform fetch threw. Node's fetch wraps socket errors in a TypeError whose
 * cause carries the code; browsers and React Native only say "Failed to fetch" / "Network request failed".
 */
export function classifyFetchError(error: unknown): HttpClientFailure {
  if (error instanceof HttpClientFailure) return error;
  const cause = (error as { cause?: unknown } | null)?.cause;
  const code = errorCode(cause) || errorCode(error);
  if (code && CERTIFICATE_CODES.test(code)) return new HttpClientFailure('badCertificate', error);
  if (code && SOCKET_CODES.has(code)) return new HttpClientFailure('connectionError', error, true);
  if (error instanceof TypeError) {
    const text = `${error.message} ${String((cause as Error | undefined)?.message ?? '')}`;
    if (
      /fetch failed|failed to fetch|network request failed|networkerror|terminated|socket|other side closed/i.test(
        text,
      )
    ) {
      return new HttpClientFailure('connectionError', error, true);
    }
  }
  return new HttpClientFailure('unknown', error);
}
