import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      // The map page carries the map library's style sheet as text; tests read it as the build does.
      css: { include: [/leaflet\.css/] },
      restoreMocks: true,
      unstubGlobals: true,
      unstubEnvs: true,
      reporters: ['default', './scripts/summary-reporter.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
            exclude: ['scripts/devServer/**'],
            environment: 'happy-dom',
            // Tests that draw the whole shell take about 1.5 s here; a busier machine should not fail them on time alone.
            testTimeout: 15_000,
            environmentOptions: { happyDOM: { settings: { device: { prefersReducedMotion: 'reduce' } } } },
            setupFiles: ['./src/test/setup.ts'],
          },
        },
        {
          // The development server and the app's client against it, over real sockets.
          extends: true,
          test: {
            name: 'server',
            include: ['scripts/devServer/**/*.test.ts'],
            environment: 'node',
            testTimeout: 40_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            include: ['e2e/**/*.test.ts'],
            environment: 'node',
            setupFiles: ['./e2e/setup.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            fileParallelism: false,
          },
        },
      ],
    },
  }),
);
