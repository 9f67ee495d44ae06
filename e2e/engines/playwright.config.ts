import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { PORT } from './fixtures';

// Firefox ESR through WebDriver BiDi and WebKitGTK through WebKitWebDriver, both Debian's own
// builds: Playwright only runs the tests here, it launches no browser.
const dist =
  process.env['ENGINES_DIST'] ?? join(__dirname, '..', '..', 'dist', 'vorenfit', 'browser');

export default defineConfig<object, { engine: 'firefox' | 'webkit' }>({
  testDir: '.',
  testMatch: '*.test.ts',
  fullyParallel: true,
  // Each worker takes two ports of the six after PORT: see fixtures.ts.
  workers: 3,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  timeout: 120_000,
  expect: { timeout: 15_000 },
  globalSetup: './setup.ts',
  // Beside the Chromium suite's test-results/, which each of its runs empties.
  outputDir: join(__dirname, '..', '..', 'tmp', 'engines-results'),
  projects: [
    { name: 'firefox', use: { engine: 'firefox' } },
    { name: 'webkit', use: { engine: 'webkit' } },
  ],
  webServer: {
    command: `node scripts/serve.mjs ${PORT} ${JSON.stringify(dist)}`,
    cwd: join(__dirname, '..', '..'),
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: !process.env['CI'],
  },
});
