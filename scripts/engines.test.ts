// @vitest-environment node
// `npm install` on the oldest Node that package.json admits: no installed package may ask for a
// newer one (npm warns EBADENGINE for each, and the package may not run).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import semver from 'semver'
import { expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
const read = (name: string) => JSON.parse(readFileSync(join(root, name), 'utf8')) as unknown

interface Locked {
  version?: string
  engines?: { node?: string } | string[]
}

it('every package of the lockfile runs on the oldest Node the project names', () => {
  const { engines } = read('package.json') as { engines: { node: string } }
  const oldest = semver.minVersion(engines.node)!.version
  const { packages } = read('package-lock.json') as { packages: Record<string, Locked> }
  const refusing = Object.entries(packages)
    .map(([path, p]) => ({
      path,
      version: p.version,
      node: Array.isArray(p.engines) ? undefined : p.engines?.node,
    }))
    .filter((p) => p.path !== '' && p.node && !semver.satisfies(oldest, p.node, { includePrerelease: true }))
    .map((p) => `${p.path}@${p.version} wants node ${p.node}`)
  expect(refusing, `on node ${oldest}`).toEqual([])
})
