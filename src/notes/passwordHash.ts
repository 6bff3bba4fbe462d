/**
 * The stored form of the notes password: a salted PBKDF2-SHA-256 hash, never the password itself.
 * Text form "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>", so the work factor can be raised
 * later without breaking stored values.
 */
export const PASSWORD_SCHEME = "pbkdf2-sha256";
export const PASSWORD_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
/** Refuses stored work factors that would hang the app. */
const MAX_ITERATIONS = 10_000_000;

export interface PasswordHash {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array<ArrayBuffer>;
}

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

function fromHex(hex: string): Uint8Array<ArrayBuffer> | undefined {
  if (hex.length === 0 || hex.length % 2 !== 0 || !/^[0-9a-f]+$/.test(hex)) return undefined;
  return Uint8Array.from({ length: hex.length / 2 }, (_, i) => parseInt(hex.slice(2 * i, 2 * i + 2), 16));
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number) {
  const key = await crypto.subtle.importKey("raw", new TextEncoder().encode(password), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Hashes the password exactly as given (no trimming), with a fresh random salt unless one is given. */
export async function hashPassword(
  password: string,
  salt: Uint8Array<ArrayBuffer> = crypto.getRandomValues(new Uint8Array(SALT_BYTES)),
  iterations: number = PASSWORD_ITERATIONS,
): Promise<string> {
  const hash = await derive(password, salt, iterations);
  return [PASSWORD_SCHEME, iterations, toHex(salt), toHex(hash)].join("$");
}

/** True for any value that claims the hash form, well-formed or not. */
export function looksHashed(stored: string): boolean {
  return stored.startsWith(PASSWORD_SCHEME + "$");
}

export function parsePasswordHash(stored: string): PasswordHash | undefined {
  const [scheme, count, saltHex, hashHex, ...rest] = stored.split("$");
  if (scheme !== PASSWORD_SCHEME || rest.length > 0 || !count || !/^[1-9]\d*$/.test(count)) return undefined;
  const iterations = Number(count);
  const salt = fromHex(saltHex ?? "");
  const hash = fromHex(hashHex ?? "");
  if (iterations > MAX_ITERATIONS || !salt || !hash || hash.length * 8 !== HASH_BITS) return undefined;
  return { iterations, salt, hash };
}

/** Compares in time independent of where the first difference lies. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

/**
 * Whether the typed text is the password `stored` stands for, case and blanks counting. A value in
 * the hash form that cannot be read matches nothing. Any other value is taken as a password kept in
 * clear by an older version and compared as it stands.
 */
export async function verifyPassword(typed: string, stored: string): Promise<boolean> {
  const encoder = new TextEncoder();
  if (!looksHashed(stored)) return sameBytes(encoder.encode(typed), encoder.encode(stored));
  const parsed = parsePasswordHash(stored);
  if (!parsed) return false;
  return sameBytes(await derive(typed, parsed.salt, parsed.iterations), parsed.hash);
}
