// A number reaches the dialler as a tel: address; only phone characters may pass, so a stored
// text cannot turn the address into something else.
const PHONE_TEXT = /^\+?[0-9 ()-]{1,32}$/

/** The dialable form of a shown number (blanks, dashes and parentheses dropped), or null. */
export function dialable(phoneNumber: string): string | null {
  const text = String(phoneNumber ?? '').trim()
  if (!PHONE_TEXT.test(text)) return null
  const number = text.replace(/[ ()-]/g, '')
  return /[0-9]{3,}/.test(number) ? number : null
}
