import { execFileSync } from 'node:child_process';

import { startDevApi } from '../../dev-api/server';
import { serveStatic } from './staticServer';

// The web export is built against the stand-in server this run starts.
export default async function globalSetup() {
  const api = await startDevApi({ port: Number(process.env.E2E_API_PORT ?? 48787) });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'], {
    stdio: process.env.CI ? 'ignore' : 'inherit',
    // The test pages are built in for this run only.
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: api.url, EXPO_PUBLIC_TEST_HARNESS: '1' },
  });
  const web = await serveStatic('dist-e2e');
  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_API_URL = api.url;
  process.env.E2E_API_ORIGIN = api.origin;
  return async () => {
    await new Promise((done) => web.server.close(done));
    await api.close();
  };
}
