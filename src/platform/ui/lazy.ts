// One shared promise of the parts no start screen shows, so they are fetched once.
type Parts = typeof import('./parts')

let parts: Promise<Parts> | undefined

export function uiParts(): Promise<Parts> {
  return (parts ??= import('./parts'))
}
