// Figures for the README: cold start of the web build to an interactive login screen
// (Chromium, 4x CPU throttling, median of several runs), paging through the transactions
// list (same throttling) and the size of the Android bundle.
import { execFileSync, execSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startDevApi } from '../dev-api/server';
import { logIn } from '../e2e/support/app';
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

async function coldStarts(browser: Browser, webUrl: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh context each run: no HTTP cache, no storage.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${webUrl}/login`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Log in' }).waitFor({ state: 'visible', timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return times;
}

type Paging = { pageTimes: number[]; pages: number; rows: number; mounted: number };

const LIST = '[data-testid="transactions-list"]';
const ROW = '[data-testid="txn-row"]';

/**
 * Signs in through the login screen (the web build keeps the token in memory only), opens
 * the transactions tab and scrolls to the end of the list until the server has no more
 * pages. A page's time runs from the scroll to the frame where the list has grown.
 */
async function pageThrough(browser: Browser, webUrl: string): Promise<Paging> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Counts the list's replies, so the page knows when one has landed and when none are left.
  await page.addInitScript(() => {
    const w = window as unknown as { __pages: number; __rows: number; __more: boolean };
    w.__pages = 0;
    w.__rows = 0;
    w.__more = true;
    const plain = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const reply = await plain(input, init);
      if (String(input instanceof Request ? input.url : input).includes('/transactions?')) {
        const body = await reply.clone().json();
        w.__rows += Array.isArray(body.data) ? body.data.length : 0;
        w.__more = body.meta?.has_more === true;
        w.__pages += 1;
      }
      return reply;
    };
  });
  try {
    await page.goto(`${webUrl}/transactions`);
    await logIn(page);
    await page.locator(ROW).first().waitFor({ state: 'visible', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const pageTimes: number[] = [];
    for (let guard = 0; guard < 1_000; guard++) {
      const step = await page.evaluate(async (selector) => {
        const w = window as unknown as { __pages: number; __more: boolean };
        const list = document.querySelector(selector) as HTMLElement;
        if (!w.__more) return { done: true, ms: 0 };
        const pages = w.__pages;
        const height = list.scrollHeight;
        const started = performance.now();
        list.scrollTop = list.scrollHeight;
        while (performance.now() - started < 30_000) {
          await new Promise((frame) => requestAnimationFrame(frame));
          if (w.__pages > pages && list.scrollHeight > height) return { done: false, ms: performance.now() - started };
        }
        throw new Error(`no page arrived after page ${pages}`);
      }, LIST);
      if (step.done) break;
      pageTimes.push(step.ms);
    }
    // Let the last page's rows settle before counting what is mounted.
    await page.waitForTimeout(1_000);
    const { pages, rows } = await page.evaluate(() => {
      const w = window as unknown as { __pages: number; __rows: number };
      return { pages: w.__pages, rows: w.__rows };
    });
    const mounted = await page.locator(ROW).count();
    return { pageTimes, pages, rows, mounted };
  } finally {
    await context.close();
  }
}

function androidBundleBytes(): number {
  execSync('npm run bundle:android', { stdio: 'ignore' });
  return filesUnder('dist-android/_expo')
    .filter((file) => /\.(hbc|js)$/.test(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

async function main() {
  const api = await startDevApi({ port: 0 });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-bench', '--clear'], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: api.url },
  });
  const web = await serveStatic('dist-bench');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let times: number[];
  let paging: Paging;
  try {
    times = await coldStarts(browser, web.url);
    paging = await pageThrough(browser, web.url);
  } finally {
    await browser.close();
    await new Promise((done) => web.server.close(done));
    await api.close();
  }
  const bytes = androidBundleBytes();
  console.log(
    `web cold start to interactive login (${CPU_SLOWDOWN}x CPU, ${RUNS} runs): median ${median(times).toFixed(0)} ms`,
  );
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(
    `web transactions paging (${CPU_SLOWDOWN}x CPU, ${paging.pages} pages, ${paging.rows} rows, ` +
      `${paging.pageTimes.length} scrolls to the end): median ${median(paging.pageTimes).toFixed(0)} ms per page, ` +
      `${paging.mounted} rows mounted at the end`,
  );
  console.log(`android bundle: ${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes} bytes)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
