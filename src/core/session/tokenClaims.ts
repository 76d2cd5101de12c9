export interface TokenClaims {
  userId: string;
  role: string;
  /** Expiry, ms since the epoch, or null when the token never expires. */
  expiresAt: number | null;
}

export const CUSTOMER_ROLE = 'vestra';
const EXPIRY_MARGIN_MS = 60_000;

function base64UrlToBytes(part: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(part)) throw new Error('not base64url');
  const b64 = part.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  if (b64.length % 4 === 1) throw new Error('bad base64 length');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

let lastToken: string | null = null;
let lastClaims: TokenClaims | null = null;

/**
 * Reads the payload of a JSON web token; no signature check (the backend enforces the role on every call).
 * Every request reads the same token: the last one's claims are kept (a frozen copy, so no caller can
 * change them for the next).
 */
export function decodeTokenClaims(token: string): TokenClaims | null {
  if (token !== lastToken) {
    lastClaims = readTokenClaims(token);
    if (lastClaims) Object.freeze(lastClaims);
    lastToken = token;
  }
  return lastClaims;
}

function readTokenClaims(token: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const json = new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(parts[1]));
    const payload: unknown = JSON.parse(json);
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return null;
    const claims = payload as Record<string, unknown>;
    const textClaim = (name: string): string => {
      const value = claims[name];
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new Error(`${name} is not text`);
      return value;
    };
    const userId = textClaim('user_id');
    const role = textClaim('role');
    textClaim('email');
    const exp = claims.exp;
    const expiresAt = typeof exp === 'number' && Number.isFinite(exp) ? Math.trunc(exp) * 1000 : null;
    return { userId, role, expiresAt };
  } catch {
    return null;
  }
}

export function isValidCustomerSession(claims: TokenClaims | null, now: number): boolean {
  if (!claims) return false;
  if (claims.role !== CUSTOMER_ROLE || claims.userId === '') return false;
  return claims.expiresAt === null || claims.expiresAt > now + EXPIRY_MARGIN_MS;
}
