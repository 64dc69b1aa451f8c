import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept only as salted scrypt hashes, so no state dump ever shows one. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, storedHash: string): boolean {
  const [saltHex, hashHex] = storedHash.split(':');
  if (saltHex === undefined || hashHex === undefined) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

export function newApiToken(): string {
  return randomBytes(30).toString('base64url');
}
