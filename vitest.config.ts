import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(typeof viteConfig === 'function' ? viteConfig(env) : viteConfig, {
    test: {
      globals: true,
      environment: 'happy-dom',
      include: [
        'src/**/*.test.ts',
        'dev/**/*.test.ts',
        'test/**/*.test.ts',
        'panora/**/*.test.ts',
        'scripts/**/*.test.ts',
        'e2e/harness/**/*.test.ts',
      ],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
      // The bars' own styles are applied in tests, so that their inset padding can be read.
      css: { include: [/\/pages\/view\/\w+\.vue/, /\/TopTab\.vue/, /\/FormButtons\.vue/] },
    },
  }),
)
