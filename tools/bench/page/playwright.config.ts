/** The in-page benchmarks: the e2e set-up, on the benchmark's own build and port, one at a time. */
import { defineConfig } from '@playwright/test';
import shared from '../../../playwright.config';

const PORT = Number(process.env['BENCH_PORT'] ?? 4432);

export default defineConfig({
  ...shared,
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  retries: 0,
  use: { ...shared.use, baseURL: `http://127.0.0.1:${PORT}/` },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock --outDir dist-bench`,
    cwd: '../../..',
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
