/*
 * Runs the tests under devserver/test in Node, without a browser environment.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['devserver/test/**/*.test.ts'],
    environment: 'node',
  },
});
