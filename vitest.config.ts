/*
 * Splits the unit tests into a Node project and a jsdom project, which share the time limits, the
 * React plugin and the reporters through extends.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { limits } from './test-limits';

// Set while the config loads, so the test workers inherit it and local times in expected texts
// don't depend on the machine's zone.
process.env.TZ = 'Asia/Shanghai';

/**
 * The dom pattern also matches *.node.test.ts files, so its exclude keeps them from running a
 * second time under jsdom.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    testTimeout: limits.unitTest,
    hookTimeout: limits.unitHook,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // The foundation's index pulls in antd-mobile, whose CommonJS build requires its CSS: take
          // its ES build through Vite instead.
          alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
          server: { deps: { inline: [/antd-mobile/] } },
          include: ['devserver/src/**/*.test.ts', 'eslint-rules/*.test.ts', 'packages/*/src/**/*.node.test.ts', 'packages/lxt/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['packages/*/src/**/*.test.{ts,tsx}'],
          exclude: ['packages/*/src/**/*.node.test.ts'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
    ],
  },
});
