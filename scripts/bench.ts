// Figures for the README, each beside an empty Expo app of the same SDK built in the same run
// (scripts/emptyApp): the web cold start to an interactive login (Chromium, 4x CPU throttling,
// runs of both builds interleaved), the JavaScript loaded by then and the Android bundle. Then,
// for the app alone: paging through the transactions list and flinging through the loaded rows.
import { execFileSync, execSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { startDevApi } from '../dev-api/server';
import { logIn } from '../e2e/support/app';
import { serveStatic } from '../e2e/support/staticServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const EMPTY_APP = 'scripts/emptyApp';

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

function expoExport(projectDir: string, platform: 'web' | 'android', outDir: string, env: Record<string, string> = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, ...env },
  });
}

function bundleBytes(outDir: string): number {
  return filesUnder(join(outDir, '_expo'))
    .filter((file) => /\.(hbc|js)$/.test(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

type ColdStart = { ms: number; scriptBytes: number };

/** One fresh context (no HTTP cache, no storage) from navigation to a login the user can use. */
async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Log in' }).waitFor({ state: 'visible', timeout: 60_000 });
    // Read once the main thread is free again: the moment a tap or a key would be handled.
    return await page.evaluate(() => ({
      ms: performance.now(),
      scriptBytes: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.js(\?|$)/.test(entry.name))
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0),
    }));
  } finally {
    await context.close();
  }
}

async function coldStarts(browser: Browser, appUrl: string, emptyUrl: string) {
  const app: ColdStart[] = [];
  const empty: ColdStart[] = [];
  for (let run = 0; run < RUNS; run++) {
    app.push(await coldStart(browser, `${appUrl}/login`));
    empty.push(await coldStart(browser, emptyUrl));
  }
  return { app, empty };
}

const LIST = '[data-testid="transactions-list"]';
const ROW = '[data-testid="txn-row"]';

type Paging = { pageTimes: number[]; pages: number; rows: number; mounted: number };
type Fling = { longestTask: number; longTasks: number; longestFrame: number; frames: number };

/**
 * Scrolls to the end of the list until the server has no more pages. A page's time runs from
 * the scroll to the frame where the list has grown.
 */
async function pageThrough(page: Page): Promise<Paging> {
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
}

/**
 * From the first row to the last loaded one at a fling's pace, one step a frame, while the Long
 * Tasks API reports every main-thread task over 50 ms.
 */
async function fling(page: Page): Promise<Fling> {
  return page.evaluate(async (selector) => {
    const list = document.querySelector(selector) as HTMLElement;
    list.scrollTop = 0;
    await new Promise((done) => setTimeout(done, 500));
    const tasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      tasks.push(...entries.getEntries().map((entry) => entry.duration));
    });
    observer.observe({ type: 'longtask', buffered: false });
    const STEP = 160;
    let last = await new Promise<number>((done) => requestAnimationFrame(done));
    let longestFrame = 0;
    let frames = 0;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += STEP;
      const now = await new Promise<number>((done) => requestAnimationFrame(done));
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      frames += 1;
    }
    // Rows drawn for the last step land in the next tasks.
    await new Promise((done) => setTimeout(done, 500));
    observer.disconnect();
    return { longestTask: Math.max(0, ...tasks), longTasks: tasks.length, longestFrame, frames };
  }, LIST);
}

/** Signs in through the login screen (the web build keeps the token in memory only), then pages and flings. */
async function transactions(browser: Browser, appUrl: string): Promise<{ paging: Paging; fling: Fling }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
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
    await page.goto(`${appUrl}/transactions`);
    await logIn(page);
    await page.locator(ROW).first().waitFor({ state: 'visible', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const paging = await pageThrough(page);
    return { paging, fling: await fling(page) };
  } finally {
    await context.close();
  }
}

function ratio(app: number, empty: number): string {
  return `${(app / empty).toFixed(2)}x`;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

async function main() {
  const api = await startDevApi({ port: 0 });
  expoExport('.', 'web', 'dist-bench', { EXPO_PUBLIC_API_BASE_URL: api.url });
  expoExport(EMPTY_APP, 'web', '../../dist-bench-empty');
  const appWeb = await serveStatic('dist-bench');
  const emptyWeb = await serveStatic('dist-bench-empty');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let starts: Awaited<ReturnType<typeof coldStarts>>;
  let list: Awaited<ReturnType<typeof transactions>>;
  try {
    starts = await coldStarts(browser, appWeb.url, emptyWeb.url);
    list = await transactions(browser, appWeb.url);
  } finally {
    await browser.close();
    await new Promise((done) => appWeb.server.close(done));
    await new Promise((done) => emptyWeb.server.close(done));
    await api.close();
  }
  execSync('npm run bundle:android', { stdio: 'ignore' });
  expoExport(EMPTY_APP, 'android', '../../dist-bench-empty-android');
  const android = { app: bundleBytes('dist-android'), empty: bundleBytes('dist-bench-empty-android') };

  const start = { app: median(starts.app.map((s) => s.ms)), empty: median(starts.empty.map((s) => s.ms)) };
  const js = {
    app: median(starts.app.map((s) => s.scriptBytes)),
    empty: median(starts.empty.map((s) => s.scriptBytes)),
  };
  const { paging, fling: flung } = list;
  console.log(`${CPU_SLOWDOWN}x CPU, ${RUNS} cold starts of each build, interleaved; app / empty Expo app`);
  console.log(
    `web cold start to interactive login: ${start.app.toFixed(0)} / ${start.empty.toFixed(0)} ms (medians), ` +
      `${ratio(start.app, start.empty)}`,
  );
  console.log(`  app runs: ${starts.app.map((s) => s.ms.toFixed(0)).join(', ')} ms`);
  console.log(`  empty runs: ${starts.empty.map((s) => s.ms.toFixed(0)).join(', ')} ms`);
  console.log(`start-up JavaScript: ${kib(js.app)} / ${kib(js.empty)}, ${ratio(js.app, js.empty)}`);
  console.log(`android bundle: ${mib(android.app)} / ${mib(android.empty)}, ${ratio(android.app, android.empty)}`);
  console.log(
    `transactions paging: median ${median(paging.pageTimes).toFixed(0)} ms per page ` +
      `(${paging.pages} pages, ${paging.rows} rows, ${paging.pageTimes.length} scrolls to the end, ` +
      `${paging.mounted} rows mounted at the end)`,
  );
  console.log(
    `fling through ${paging.rows} rows: longest main-thread task ` +
      `${flung.longTasks ? `${flung.longestTask.toFixed(0)} ms (${flung.longTasks} over 50 ms)` : 'under 50 ms (none over 50 ms)'}, ` +
      `longest frame ${flung.longestFrame.toFixed(0)} ms over ${flung.frames} frames`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
