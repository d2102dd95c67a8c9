import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './tools/chromium';

/** Engineers working side by side build into their own folder and serve on their own port. */
const PORT = Number(process.env['E2E_PORT'] ?? 4317);
const DIST = process.env['E2E_DIST'] ?? 'dist';
/** The native build, with its faked native side, is served two ports on (the update test takes the next one). */
const NATIVE_PORT = PORT + 2;
/** `npm start`, the README's command to run the app, is tested through itself, three ports on. */
const START_PORT = PORT + 3;

function preview(port: number, dist: string) {
  return {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://127.0.0.1:${port}/`,
    // A server already on the port may serve another checkout's build: never test against it.
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

/**
 * Each worker drives a browser of several processes, so two cores go to a worker, and what
 * other work keeps busy is not counted as free: on a busy machine fewer workers finish
 * sooner than many that wait for the processor and run into their time limits.
 */
function workers(): number {
  const [load = 0] = loadavg();
  const free = availableParallelism() - load;
  return Math.min(6, Math.max(2, Math.floor(free / 2)));
}

export default defineConfig({
  testDir: 'test',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: workers(),
  // The same on every machine: a test that passes only on its retry is reported as flaky.
  retries: 1,
  reporter: 'list',
  timeout: 30_000,
  // A busy machine may take seconds for what a quiet one does at once; a state is waited for, never a moment.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  projects: [
    { name: 'web', testIgnore: ['native/**', 'start/**'] },
    { name: 'native', testMatch: 'native/**/*.e2e.ts', use: { baseURL: `http://127.0.0.1:${NATIVE_PORT}/` } },
    { name: 'start', testMatch: 'start/**/*.e2e.ts', use: { baseURL: `http://127.0.0.1:${START_PORT}/` } },
  ],
  webServer: [
    preview(PORT, DIST),
    preview(NATIVE_PORT, 'dist-native'),
    {
      // A developer's own `npm start` may be running: Vite would refuse a second server of the checkout.
      command: 'npm start -- --bypass-lock',
      env: { PORT: String(START_PORT) },
      url: `http://127.0.0.1:${START_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
