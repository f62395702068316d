// Figures for the README: cold start of the web build to an interactive login screen
// (Chromium, 4x CPU throttling, median of several runs) and the size of the Android bundle.
import { execFileSync, execSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startDevApi } from '../dev-api/server';
import { serveStatic } from '../e2e/support/staticServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

async function coldStarts(): Promise<number[]> {
  const api = await startDevApi({ port: 0 });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-bench', '--clear'], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: api.url },
  });
  const web = await serveStatic('dist-bench');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run: no HTTP cache, no storage.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${web.url}/login`, { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'Log in' }).waitFor({ state: 'visible', timeout: 60_000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((done) => web.server.close(done));
    await api.close();
  }
  return times;
}

function androidBundleBytes(): number {
  execSync('npm run bundle:android', { stdio: 'ignore' });
  return filesUnder('dist-android/_expo')
    .filter((file) => /\.(hbc|js)$/.test(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

async function main() {
  const times = await coldStarts();
  const bytes = androidBundleBytes();
  console.log(
    `web cold start to interactive login (${CPU_SLOWDOWN}x CPU, ${RUNS} runs): median ${median(times).toFixed(0)} ms`,
  );
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`android bundle: ${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes} bytes)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
