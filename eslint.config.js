import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// House rules of the layers (see ARCHITECTURE.md). ESLint keeps only the last matching block's
// options of a rule, so each block below carries every restriction that applies to its files.

const SCREEN_ROOTS = ['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesD', 'pagesE']
const TESTS = ['src/**/*.test.ts', 'src/**/testing.ts']

/** Everything above the platform layer imports it through `@/platform` alone. */
const platformOnlyByIndex = (fakesAllowed) => [
  {
    regex: fakesAllowed ? '^@/platform/(?![a-z]+/fake$)' : '^@/platform/',
    message: 'Import the platform layer through "@/platform" (tests may use "@/platform/<capability>/fake").',
  },
  { regex: '^(\\.\\./)+platform/', message: 'Import the platform layer through "@/platform".' },
]

/** Services sit below components, kits and screens. */
const serviceOnlyBelow = [
  {
    regex: '^@/(?!platform($|/)|service/|lib/)',
    message: 'src/service imports only services and "@/platform", never components, kits or screens.',
  },
  {
    regex: '^(\\.\\./)+(?!platform($|/)|service/|lib/)',
    message: 'src/service imports only services and "@/platform".',
  },
  { regex: '\\.vue$', message: 'src/service imports no components.' },
]

/**
 * A file `depth` folders below the screen folder `root/feature` reaches no other screen folder, by alias
 * or by a relative path (climbing to src/ for a service or a kit stays allowed).
 */
const ownScreenFolderOnly = (root, feature, depth) => [
  {
    regex: `^@/(?!${root}/${feature}/)pages[A-E]?/`,
    message: 'A screen never imports another screen folder; screens meet by navigating.',
  },
  {
    // a sibling folder of the same root, or a folder of another root
    regex: `^(\\.\\./){${depth + 1}}((?!\\.\\./)|\\.\\./pages[A-E]?/)`,
    message: 'A screen never imports another screen folder; screens meet by navigating.',
  },
]

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })

function screenFolders() {
  const folders = []
  for (const root of SCREEN_ROOTS) {
    let entries = []
    try {
      entries = readdirSync(new URL(`./src/${root}/`, import.meta.url), { withFileTypes: true })
    } catch {
      continue
    }
    for (const e of entries) if (e.isDirectory()) folders.push([root, e.name])
  }
  return folders
}

const screenBlocks = screenFolders().flatMap(([root, feature]) =>
  [0, 1, 2, 3].map((depth) => ({
    files: [`src/${root}/${feature}/${'*/'.repeat(depth)}*.{ts,vue}`],
    ignores: TESTS,
    rules: restrict([...platformOnlyByIndex(false), ...ownScreenFolderOnly(root, feature, depth)]),
  })),
)

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'dev/service/uploads/**', '.e2e-artifacts/**'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Single-file components use <script setup> or setup(): the production build leaves Vue's
  // Options API out (vite.config.ts).
  {
    files: ['src/**/*.vue'],
    rules: { 'vue/component-api-style': ['error', ['script-setup', 'composition']] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      ...restrict(platformOnlyByIndex(false)),
      // The platform layer stands in for the phone runtime: nothing above it touches the browser.
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'fetch'].map((name) => ({
          name,
          message: `"${name}" is used only inside src/platform; reach it through a platform capability.`,
        })),
      ],
    },
  },
  { files: ['src/service/**/*.ts'], rules: restrict([...platformOnlyByIndex(false), ...serviceOnlyBelow]) },
  ...screenBlocks,
  {
    files: TESTS,
    ignores: ['src/platform/**'],
    rules: { ...restrict(platformOnlyByIndex(true)), 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/service/**/*.test.ts'],
    rules: restrict([...platformOnlyByIndex(true), ...serviceOnlyBelow]),
  },
  prettier,
)
