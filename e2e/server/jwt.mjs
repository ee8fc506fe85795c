// HS256 tokens built by hand, so the stand-in needs no library.
import { createHmac, timingSafeEqual } from 'node:crypto';

const SECRET = 'stand-in-server-secret:7b1f0c52-hs256';

const b64url = (buf) => Buffer.from(buf).toString('base64url');

/**
 * @param {Record<string, unknown>} claims
 * @param {{ expiresInSec?: number, now?: number, secret?: string }} [opts]
 */
export function signToken(claims, opts = {}) {
  const now = Math.floor((opts.now ?? Date.now()) / 1000);
  const payload = { ...claims, iat: now, exp: now + (opts.expiresInSec ?? 24 * 3600) };
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const sig = createHmac('sha256', opts.secret ?? SECRET)
    .update(`${head}.${body}`)
    .digest('base64url');
  return `${head}.${body}.${sig}`;
}

/**
 * Mirrors the error texts of the common Node JWT library, which the app matches on.
 * @param {string | undefined} token
 * @returns {{ ok: true, claims: Record<string, any> } | { ok: false, error: string }}
 */
export function verifyToken(token) {
  if (!token) return { ok: false, error: 'jwt must be provided' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, error: 'jwt malformed' };
  let header;
  let claims;
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return { ok: false, error: 'invalid token' };
  }
  if (!header || header.alg !== 'HS256' || !claims || typeof claims !== 'object') {
    return { ok: false, error: 'invalid token' };
  }
  const expected = createHmac('sha256', SECRET).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, error: 'invalid signature' };
  }
  if (typeof claims.exp === 'number' && claims.exp * 1000 <= Date.now()) {
    return { ok: false, error: 'jwt expired' };
  }
  return { ok: true, claims };
}
