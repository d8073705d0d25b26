// Sizes that fit a one-line text to its box without measuring it: a box that is a size container
// sets the text's size to `100cqw / em` (capped by its design size), from the text's width in em.

/** A text's width in em: a Latin letter, digit or sign about 0.62, anything else (a Chinese character) 1. */
export function widthInEm(text: string): number {
  let em = 0
  for (const c of text) em += c.charCodeAt(0) < 0x2000 ? 0.62 : 1
  return em
}
