import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The unit tests run against the default settings, whatever the shell exports or a .env file
// holds (a deployment's VITE_ variables included): a test that checks other settings sets them
// itself (vi.stubEnv). The test workers inherit this process's environment.
for (const name of Object.keys(process.env)) {
  if (name.startsWith('VITE_')) delete process.env[name];
}

export default defineConfig({
  plugins: [react()],
  envDir: false,
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'test/unit/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    pool: 'threads',
  },
});
