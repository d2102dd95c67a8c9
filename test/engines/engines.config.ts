/**
 * The engine walks (`npm test` runs them after the end-to-end tests in Chromium): each walk
 * starts a virtual display, a host and a browser of its own, so a few run side by side.
 * `ENGINES_PORT` (default 4340) is the first of their ports: each walk takes two in turn.
 */
import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: '.',
  testMatch: '*.walk.ts',
  outputDir: '../../test-results/engines',
  globalSetup: './tellMissing.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env['CI'] ? 1 : 0,
  reporter: 'list',
  timeout: 180_000,
});
