/** The in-page benchmarks: the e2e set-up, on the benchmark's own builds and ports, one at a time. */
import { defineConfig } from '@playwright/test';
import shared from '../../../playwright.config';
import { BUILDS } from './builds';

export default defineConfig({
  ...shared,
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  retries: 0,
  use: { ...shared.use, baseURL: BUILDS[0]?.baseURL },
  webServer: BUILDS.map(({ folder, port, baseURL }) => ({
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${folder}`,
    cwd: '../../..',
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
