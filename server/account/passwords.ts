/*
 * Hashes passwords with scrypt and checks them against stored text. Hashing draws a new salt and
 * packs cost, salt and key into one string; checking unpacks it, derives a key again with the same
 * salt and cost, and compares. The sync and async forms share the format, so a hash from one can
 * be checked by the other.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { ScryptOptions } from 'node:crypto'

/** Stored form: `scrypt$<N>$<r>$<p>$<salt base64>$<key base64>`. */
const COST = { N: 16384, r: 8, p: 1 } as const
const KEY_LENGTH = 32
const SALT_LENGTH = 16

/**
 * NFC gives an accented letter the same key whether it arrives as one code point or as letter plus
 * accent; the sync functions must normalise the same way.
 */
function deriveKey(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) => {
      if (error) reject(error)
      else resolve(key)
    })
  })
}

function encode(salt: Buffer, key: Buffer): string {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  )
}

interface StoredHash {
  options: ScryptOptions
  salt: Buffer
  key: Buffer
}

/**
 * Splitting on $ is unambiguous because base64 has no such character. A wrong scheme, a part more
 * or less than six, or a cost that is not a positive whole number gives undefined, which the
 * checks turn into false.
 */
function decode(stored: string): StoredHash | undefined {
  const [scheme, n, r, p, salt, key, ...rest] = stored.split('$')
  if (scheme !== 'scrypt' || salt === undefined || key === undefined || rest.length > 0) {
    return undefined
  }
  const options = { N: Number(n), r: Number(r), p: Number(p) }
  if (!Object.values(options).every((value) => Number.isSafeInteger(value) && value > 0)) {
    return undefined
  }
  return { options, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH)
  return encode(salt, await deriveKey(password, salt, COST))
}

/** For seeding, where the database is being built synchronously anyway. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH)
  return encode(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, COST))
}

export function verifyPasswordSync(password: string, stored: string): boolean {
  const hash = decode(stored)
  if (!hash) return false
  const key = scryptSync(password.normalize('NFC'), hash.salt, KEY_LENGTH, hash.options)
  // The length test comes first because timingSafeEqual throws on buffers of different lengths.
  return key.length === hash.key.length && timingSafeEqual(key, hash.key)
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = decode(stored)
  if (!hash) return false
  // Uses the cost read from the stored text, not COST, so hashes made before a change of COST can
  // still be checked.
  const key = await deriveKey(password, hash.salt, hash.options)
  return key.length === hash.key.length && timingSafeEqual(key, hash.key)
}

let decoyHash: string | undefined

/** Spends the time of a real check when there is no account, so timing does not tell. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoyHash ??= await hashPassword('decoy')
  await verifyPassword(password, decoyHash)
  return false
}
