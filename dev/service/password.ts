// Salted scrypt hashes for the demo accounts. Fixtures hold only the hash; the clear passwords are in README.
// Run `npx tsx dev/service/password.ts` and type a password on stdin to get a hash for a fixture.
// The service's own requests hash on libuv's thread pool (async scrypt), so that a burst of sign-ins
// never holds up the event loop; the synchronous form is for fixtures and test accounts.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { fileURLToPath } from 'node:url'

const KEY_LENGTH = 32

const newSalt = () => randomBytes(16).toString('hex')
const format = (salt: string, hash: Buffer) => `scrypt$${salt}$${hash.toString('hex')}`

function scryptAsync(password: string, salt: string, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  )
}

export function hashPassword(password: string, salt: string = newSalt()): string {
  return format(salt, scryptSync(password, salt, KEY_LENGTH))
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = newSalt()
  return format(salt, await scryptAsync(password, salt, KEY_LENGTH))
}

// Checked for an unknown account too, so that it costs the same time as a known one.
const UNKNOWN_ACCOUNT = hashPassword('', 'unknown-account')

/** Whether a password matches a stored hash; no stored hash (an unknown account) never matches. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [scheme, salt, hash] = (stored ?? UNKNOWN_ACCOUNT).split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = await scryptAsync(password, salt, expected.length || KEY_LENGTH)
  return stored !== undefined && expected.length === actual.length && timingSafeEqual(expected, actual)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let input = ''
  process.stdin.setEncoding('utf8')
  process.stdin.on('data', (chunk) => (input += chunk))
  process.stdin.on('end', () => {
    const password = input.replace(/\r?\n$/, '')
    if (!password) {
      console.error('No password on stdin.')
      process.exit(1)
    }
    console.log(hashPassword(password))
  })
}
