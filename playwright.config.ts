/*
 * Runs the e2e specs in a phone-sized, touch-enabled Chromium. Worker processes load this config
 * again but inherit PW_RUN_ID, so they agree on one output folder.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';

// Several test runs may share the tree: each keeps its artifacts in a folder of its own.
process.env['PW_RUN_ID'] ??= String(process.pid);

/**
 * An empty CHROMIUM_PATH also falls through to the first path that exists; with neither present
 * this is undefined and Playwright launches its own browser.
 */
const chromium = process.env['CHROMIUM_PATH'] || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);

/**
 * The worker count stays within 2 to 8: 2 CPUs give 2, 6 give 4, 16 give 8.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/run-' + process.env['PW_RUN_ID'],
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, cpus().length - 2)),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
});
