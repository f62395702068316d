import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export type PasswordHash = { salt: Buffer; key: Buffer };

const KEY_LENGTH = 32;

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Sessions are looked up by this digest, so the live tokens themselves are never kept. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, key: scryptSync(password, salt, KEY_LENGTH) };
}

export function passwordMatches(password: string, hash: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, hash.salt, KEY_LENGTH, (error, key) => {
      if (error) reject(error);
      else resolve(timingSafeEqual(key, hash.key));
    });
  });
}
