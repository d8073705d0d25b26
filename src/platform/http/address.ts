/** An address as this page would fetch it: a relative one resolved against the page's own address. */
export function absoluteAddress(address: string): string {
  try {
    return new URL(address, document.baseURI).href
  } catch {
    return address
  }
}
