// Passwords are kept only as salted hashes, even in this in-memory stand-in.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// A low cost keeps sign-in fast in tests; it is still a one-way hash.
const COST = { N: 1024, r: 8, p: 1 };
const SALT_BYTES = 16;
const HASH_BYTES = 32;

function scryptAsync(password: string, salt: Buffer, length: number, options: ScryptOptions) {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** Blocks the loop; only for the seed, hashed once per process. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return `${salt.toString('hex')}:${scryptSync(password, salt, HASH_BYTES, COST).toString('hex')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await scryptAsync(password, salt, HASH_BYTES, COST);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

// Compared against when the account is unknown, so both answers cost the same hash.
const DUMMY_HASH = `${randomBytes(SALT_BYTES).toString('hex')}:${randomBytes(HASH_BYTES).toString('hex')}`;

/** Whether the password matches the stored hash; without a stored hash it hashes anyway and answers false. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [saltHex, hashHex] = (stored ?? DUMMY_HASH).split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length, COST);
  return stored !== null && timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
