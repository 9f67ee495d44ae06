import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium, never a downloaded browser.
function chromium(): string | undefined {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// E2E_PORT lets two checkouts run their suites side by side.
const port = Number(process.env['E2E_PORT'] ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The other engines' journeys have their own config: e2e/engines/playwright.config.ts.
  testIgnore: 'engines/**',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  // One retry in CI, reported as "flaky" in the output, so a loaded machine cannot sink a run.
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://localhost:${port}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromium() },
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node scripts/serve.mjs ${port}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env['CI'],
  },
});
