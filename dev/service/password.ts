// Salted scrypt hashes for the demo accounts. Fixtures hold only the hash; the clear passwords are in README.
// Run `npx tsx dev/service/password.ts` and type a password on stdin to get a hash for a fixture.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { fileURLToPath } from 'node:url'

const KEY_LENGTH = 32

export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): string {
  const hash = scryptSync(password, salt, KEY_LENGTH).toString('hex')
  return `scrypt$${salt}$${hash}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, salt, expected.length || KEY_LENGTH)
  return expected.length === actual.length && timingSafeEqual(expected, actual)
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
