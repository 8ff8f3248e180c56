import { defineConfig } from '@playwright/test';
import { chromiumPath } from '../tests/e2e/chromium';

// The benchmark runs as one long Playwright test: it builds and serves what it measures itself.
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  reporter: 'line',
  timeout: 0,
  use: { launchOptions: { executablePath: chromiumPath() } },
});
