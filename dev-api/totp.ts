import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Time-based one-time codes as authenticator apps make them (RFC 6238 over RFC 4226's HOTP):
// HMAC-SHA1 of the 30-second step count, cut to 6 digits.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
export const TOTP_STEP_SECONDS = 30;
export const TOTP_DIGITS = 6;
/** Steps either side of the current one that still count, for a phone clock a little off. */
const DRIFT_STEPS = 1;

export function base32Encode(bytes: Uint8Array): string {
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const byte of bytes) {
    buffer = ((buffer << 8) | byte) & 0xffff;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(buffer >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += ALPHABET[(buffer << (5 - bits)) & 31];
  return out;
}

/** Reads a base32 key as apps accept it: any case, blanks and "=" padding ignored. */
export function base32Decode(text: string): Buffer {
  const clean = text.toUpperCase().replace(/[\s=]/g, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) throw new Error(`"${char}" is not a base32 character`);
    buffer = ((buffer << 5) | value) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      bytes.push((buffer >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(bytes);
}

/** A fresh 160-bit key (32 base32 characters), the size RFC 4226 recommends. */
export function newTotpSecret(): string {
  return base32Encode(randomBytes(20));
}

function hotp(key: Buffer, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const digest = createHmac('sha1', key).update(message).digest();
  const offset = digest[digest.length - 1] & 0x0f;
  const value = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(value % 10 ** TOTP_DIGITS).padStart(TOTP_DIGITS, '0');
}

function stepAt(atMs: number): number {
  return Math.floor(atMs / 1000 / TOTP_STEP_SECONDS);
}

/** The code an authenticator app shows for `secret` at `atMs` (milliseconds since 1970). */
export function totpCode(secret: string, atMs: number): string {
  return hotp(base32Decode(secret), stepAt(atMs));
}

/** Whether `sent` is exactly the code of the current step or of one step either side; never for an empty key. */
export function totpMatches(secret: string, sent: unknown, atMs: number = Date.now()): boolean {
  if (secret === '' || typeof sent !== 'string' || !/^\d{6}$/.test(sent)) return false;
  const key = base32Decode(secret);
  const step = stepAt(atMs);
  let matched = false;
  // Every window is compared, so the time taken says nothing about which one matched.
  for (let drift = -DRIFT_STEPS; drift <= DRIFT_STEPS; drift++) {
    if (timingSafeEqual(Buffer.from(hotp(key, step + drift)), Buffer.from(sent))) matched = true;
  }
  return matched;
}
