// @vitest-environment node
// The layer rules of eslint.config.js, run on small texts placed where real files would live.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// Vitest runs at the repository root, where the config lives.
const eslint = new ESLint()

/**
 * The imported or declared `x` is used once, so that a rule against unused names has nothing to
 * add to the result.
 */
const ts = (line: string) => `${line}\nconsole.log(x)\n`
/**
 * Wraps the same script text in a small single-file component, so one line can be tried in both
 * file kinds.
 */
const vue = (line: string) =>
  `<script setup lang="ts">\n${ts(line)}</script>\n\n<template>\n  <div />\n</template>\n`

/**
 * Lints a text as if it stood at `filePath`. The file need not exist: the path selects the config
 * entries that apply and is the base for relative imports.
 */
async function ruleIds(filePath: string, code: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Repeated reports of one rule collapse to one id. A text that cannot be parsed gives a null id,
  // so a broken sample fails its case instead of passing as clean.
  return [...new Set(result.messages.map((m) => m.ruleId))]
}

// The first lint loads the config and the parsers: slow on a busy machine.
describe('house rules', { timeout: 30_000 }, () => {
  // Each row holds the importing file, the import source and the exact rule ids expected, where an
  // empty list means allowed. Relative and "@/" sources are both tried, since a rule that matches
  // only one spelling would miss the other. From src/pagesB/gxfy/gxczf, for example, "../gxczf"
  // stays within the same screen folder and passes, while "../../dynamic/dynamic" reaches
  // src/pagesB/dynamic and is reported.
  it.each([
    // screens meet by navigating, never by importing each other
    ['src/pagesB/gxfy/fixture.vue', '@/pages/fbfy/fbfyRenting', ['no-restricted-imports']],
    ['src/pagesB/gxfy/fixture.ts', '@/pagesA/lpzc/lpxq/detail', ['no-restricted-imports']],
    ['src/pagesC/community/fixture.ts', '../myCommunity/xqList.vue', ['no-restricted-imports']],
    ['src/pagesC/community/fixture.ts', '@/pagesC/myCommunity/xqList.vue', ['no-restricted-imports']],
    ['src/pagesB/gxfy/gxczf/Fixture.vue', '../../dynamic/dynamic', ['no-restricted-imports']],
    ['src/pagesB/gxfy/gxczf/Fixture.vue', '../gxczf', []],
    ['src/pages/fbfy/fixture.ts', '../../pagesA/lpzc/more', ['no-restricted-imports']],
    ['src/pages/fbfy/fixture.ts', '../../service/fields', []],
    ['src/pagesB/gxfy/fixture.ts', '@/pagesB/gxfy/gxczf', []],
    ['src/pagesB/gxfy/fixture.ts', '@/listing/keys', []],
    // one entry to the platform layer
    ['src/components/fixture.ts', '@/platform/http', ['no-restricted-imports']],
    ['src/listing/fixture.ts', '@/platform/http/fake', ['no-restricted-imports']],
    ['src/components/fixture.ts', '@/platform', []],
    ['src/components/fixture.test.ts', '@/platform/http/fake', []],
    ['src/components/fixture.test.ts', '@/platform/http/web', ['no-restricted-imports']],
    ['src/platform/storage/fixture.ts', '../http/web', []],
    // services sit below components, kits and screens
    ['src/service/fixture.ts', '@/components/CInput.vue', ['no-restricted-imports']],
    ['src/service/fixture.ts', '@/listing/keys', ['no-restricted-imports']],
    ['src/service/fixture.ts', '../pagesB/gxfy/gxczf', ['no-restricted-imports']],
    ['src/service/fixture.ts', '@/platform', []],
    ['src/service/fixture.ts', './fields', []],
    ['src/service/fixture.test.ts', '@/platform/http/fake', []],
  ])('%s importing %s', async (file, source, expected) => {
    const line = `import x from '${source}'`
    // The comparison is exact, so a report from an unrelated rule fails the case as well.
    expect(await ruleIds(file, file.endsWith('.vue') ? vue(line) : ts(line))).toEqual(expected)
  })

  // Browser globals are allowed in the platform layer and in test code, and reported in listing,
  // screen and service files.
  it.each([
    ['src/listing/fixture.ts', ['no-restricted-globals']],
    ['src/pagesB/gxfy/fixture.vue', ['no-restricted-globals']],
    ['src/service/fixture.ts', ['no-restricted-globals']],
    ['src/platform/storage/fixture.ts', []],
    ['src/listing/fixture.test.ts', []],
    ['test/fixture.ts', []],
    ['e2e/fixture.ts', []],
  ])('browser globals in %s', async (file, expected) => {
    // Uses two globals, `localStorage` and `window`; `ruleIds` still gives the rule once.
    const line = 'const x = localStorage.getItem("k") ?? window.name'
    const code = file.endsWith('.vue') ? vue(line) : ts(line)
    expect(await ruleIds(file, code)).toEqual(expected)
  })

  // The cases above compare rule ids only; this one checks the message a developer reads.
  it('names the global that crossed the layer', async () => {
    const [result] = await eslint.lintText(ts('const x = fetch("/api")'), {
      filePath: 'src/community/fixture.ts',
    })
    // Exactly one report, so the message looked at next is the one about `fetch`.
    expect(result.messages).toHaveLength(1)
    expect(result.messages[0].message).toContain('"fetch" is used only inside src/platform')
  })
})
