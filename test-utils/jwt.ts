function base64Url(text: string): string {
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

/** An unsigned test token with the given payload (the app reads claims only). */
export function makeToken(payload: Record<string, unknown>): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(payload))}.sig`;
}

export function customerToken(nowMs: number, extra: Record<string, unknown> = {}): string {
  return makeToken({ user_id: 'u1', role: 'vestra', exp: Math.floor(nowMs / 1000) + 3600, ...extra });
}
