import { isJsonObject } from '../json';
import { ApiFailure, defaultFailureMessage, failureKindOfStatus } from './apiFailure';

const REASON_PHRASES = new Set([
  'Not Found',
  'Internal Server Error',
  'Method Not Allowed',
  'Bad Request',
  'Unauthorized',
  'Forbidden',
  'Service Unavailable',
  'Bad Gateway',
  'Gateway Timeout',
  'Too Many Requests',
  'Request Entity Too Large',
]);

function nonEmptyTrimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function first(...values: unknown[]): string | null {
  for (const value of values) {
    const text = nonEmptyTrimmedText(value);
    if (text !== null) return text;
  }
  return null;
}

export function parseApiErrorBody(status: number, body: unknown): ApiFailure {
  let message: string | null = null;
  let code: string | null = null;
  let email: string | null = null;
  if (isJsonObject(body)) {
    const error = body.error;
    if (isJsonObject(error)) {
      message = first(error.detail, error.message);
      code = first(error.ext_ref, error.code);
      email = first(error.email);
    } else {
      message = first(body.detail, typeof error === 'string' ? error : null, body.message);
      code = first(body.code, body.ext_ref);
    }
  } else if (typeof body === 'string' && body.trim() !== '' && body.length < 300) {
    message = body.trim();
  }
  if (message !== null && REASON_PHRASES.has(message)) message = null;
  return new ApiFailure(
    failureKindOfStatus(status),
    message ?? defaultFailureMessage(status),
    code,
    status,
    email,
  );
}
