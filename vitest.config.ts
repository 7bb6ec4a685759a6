import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      reporters: process.env.VITEST_JSON
        ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]]
        : ['default'],
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['src/test/node_setup.ts'],
            // View models reach antd-mobile (toasts, dialog views); its CommonJS build requires CSS files,
            // so Node tests load its ES build through Vite instead.
            server: { deps: { inline: ['antd-mobile'] } },
          },
          resolve: {
            alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
          },
        },
        {
          extends: true,
          test: {
            name: 'jsdom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/jsdom_setup.ts'],
          },
        },
      ],
    },
  }),
);
