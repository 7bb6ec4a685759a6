import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// Workers re-read this file; the first evaluation picks the port and they inherit it.
process.env.PORT ??= String(4300 + (process.pid % 1000));
const port = Number(process.env.PORT);
// The dev server of `npm start`, for the journeys tagged @npm-start: it serves the demo's files
// itself (not from the build), which the build alone would never show.
process.env.DEV_PORT ??= String(port + 1);
const devPort = Number(process.env.DEV_PORT);
const buildDir = process.env.BUILD_DIR ?? '.build/e2e';
// scripts/test.sh builds once before Playwright starts; a bare `npx playwright test` builds here.
const build = process.env.E2E_PREBUILT ? '' : `npx vite build --mode demo --logLevel warn && `;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // On a busy CI machine one retry keeps a stray timing from failing the run; a test that needed
  // it is still listed as flaky in the summary.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 900 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  projects: [
    { name: 'demo build' },
    {
      name: 'npm start',
      grep: /@npm-start/,
      use: { baseURL: `http://127.0.0.1:${devPort}` },
    },
  ],
  webServer: [
    {
      command: `${build}npx vite preview --mode demo --bypass-lock --host 127.0.0.1 --port ${port} --strictPort --outDir ${buildDir}`,
      env: { BUILD_DIR: buildDir },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      // As `npm start` runs it; Vite allows one dev server per checkout, so the port is strict.
      command: `bash scripts/start.sh --port ${devPort} --strictPort`,
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
