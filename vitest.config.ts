/*
 * Lays the unit-test settings over the app's Vite config, so tests resolve the @ alias and compile
 * components with the same Vue options as the app.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * Objects merge deeply and the second argument wins a clash; plugins marked apply: 'build', such
 * as planChunks, stay out because Vitest runs Vite in serve mode.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // script tags (analytics, captcha) are inserted but never fetched in unit tests
      environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
      include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test-utils/noNetwork.ts'],
      server: { deps: { inline: ['vant'] } },
      clearMocks: true,
      restoreMocks: true,
      unstubGlobals: true,
    },
  }),
)
