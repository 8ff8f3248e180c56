import { defineConfig } from '@playwright/test';
import { chromiumPath } from '../../tests/e2e/chromium';

// The screen matrix: photographs of every screen at every size, served from the test build.
const port = Number(process.env.E2E_PORT ?? 5198);

export default defineConfig({
  testDir: '.',
  testMatch: '*.shots.ts',
  fullyParallel: true,
  workers: 3,
  reporter: 'line',
  timeout: 120_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    command: `npx vite preview --outDir dist-test --port ${port} --strictPort --bypass-lock`,
    cwd: '../..',
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: true,
    timeout: 60_000,
  },
});
