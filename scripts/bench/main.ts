// Figures for the README, each beside two yardsticks built in the same run: an empty Expo app of
// the same SDK (scripts/emptyApp) and Expo's default template. For every build: the web cold start
// to an interactive login (Chromium, 4x CPU throttling, runs of the builds interleaved), the
// JavaScript loaded by then and the Android bundle. For the app: sign-in to the painted balance,
// paging through the transactions list, flinging through the loaded rows and the JavaScript heap
// after every tab. `--against <commit>` measures the app at that commit too, in the same run;
// `--list` measures only the list and the heap, for the app builds; `--start` only the cold
// starts and sign-ins.
import { execFileSync, execSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { startDevApi } from '../../dev-api/server';
import { demo, logIn } from '../../e2e/support/app';
import { serveStatic } from '../../e2e/support/staticServer';
import { appAt, templateApp, TEMPLATE_VERSION } from './yardsticks';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const EMPTY_APP = 'scripts/emptyApp';
const SIGN_IN_RUNS = Number(process.env.BENCH_SIGN_IN_RUNS ?? 5);
// Fewer pages make a quick comparison; the README's figures page through the whole list.
const LIST_PAGES = Number(process.env.BENCH_LIST_PAGES ?? 1_000);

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
  // An export leaves the chunks of earlier builds in its folder.
  rmSync(outDir, { recursive: true, force: true });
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

/** Cold starts of every build, one of each in turn, so a slow spell of the machine hits them all. */
async function coldStarts(browser: Browser, builds: Build[]): Promise<Map<Build, ColdStart[]>> {
  const runs = new Map(builds.map((build) => [build, [] as ColdStart[]]));
  for (let run = 0; run < RUNS; run++) {
    for (const build of builds)
      runs.get(build)!.push(await coldStart(browser, `${build.url}${build.app ? '/login' : ''}`));
  }
  return runs;
}

/**
 * From the tap on "Log in" (its pointer-down) to the frame after the wallet balance is on the
 * home tab, starting at a login that is already interactive.
 */
async function signInToBalance(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __tapAt?: number; __balanceAt?: number };
      document.addEventListener('pointerdown', (event) => (w.__tapAt ??= event.timeStamp), true);
      new MutationObserver((_changes, observer) => {
        if (w.__tapAt === undefined || !document.querySelector('[aria-label^="Wallet balance $"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__balanceAt = performance.now()));
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${url}/login`);
    await page.getByLabel('Email address').fill(demo.email);
    await page.getByLabel('Password').fill(demo.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __tapAt?: number; __balanceAt?: number };
        return w.__balanceAt !== undefined && w.__tapAt !== undefined ? w.__balanceAt - w.__tapAt : null;
      },
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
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
  for (let guard = 0; guard < LIST_PAGES; guard++) {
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

const TABS = ['Home', 'Cards', 'Send money', 'Profile', 'Transactions'];

/** Opens every tab, lets it settle, then reads the JavaScript heap after a full garbage collection. */
async function heapAfterTabs(page: Page, cdp: CDPSession): Promise<number> {
  for (const tab of TABS) {
    await page.getByRole('button', { name: tab, exact: true }).last().click();
    await page.waitForTimeout(1_500);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize);
}

type ListFigures = { paging: Paging; fling: Fling; heap: number };

/** Signs in through the login screen (the web build keeps the token in memory only), then pages, flings and visits every tab. */
async function transactions(browser: Browser, appUrl: string): Promise<ListFigures> {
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
    const flung = await fling(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { paging, fling: flung, heap: await heapAfterTabs(page, cdp) };
  } finally {
    await context.close();
  }
}

function ratio(app: number, empty: number): string {
  return `${(app / empty).toFixed(2)}x`;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

type Build = {
  name: string;
  /** The project folder. */
  dir: string;
  /** The app itself (a login at "/login", a list to page), not a yardstick. */
  app: boolean;
  url?: string;
  android?: number;
};

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const outDir = (build: Build, platform: string) => resolve('dist-bench', `${build.name}-${platform}`);

/** Web builds of each project, served on loopback; the apps talk to the stand-in server. */
async function served(builds: Build[], apiUrl: string): Promise<Server[]> {
  const servers: Server[] = [];
  for (const build of builds) {
    expoExport(build.dir, 'web', outDir(build, 'web'), build.app ? { EXPO_PUBLIC_API_BASE_URL: apiUrl } : {});
    const { server, url } = await serveStatic(outDir(build, 'web'));
    servers.push(server);
    build.url = url;
  }
  return servers;
}

type WebFigures = {
  starts: Map<Build, ColdStart[]>;
  signIns: Map<Build, number[]>;
  lists: Map<Build, ListFigures>;
};

/** Everything measured in the browser, or only the list, or only the starts. */
async function measureWeb(builds: Build[], only?: 'list' | 'start'): Promise<WebFigures> {
  const apps = builds.filter((build) => build.app);
  const figures: WebFigures = { starts: new Map(), signIns: new Map(), lists: new Map() };
  const api = await startDevApi({ port: 0 });
  const servers = await served(builds, api.url);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-precise-memory-info'] });
  try {
    if (only !== 'list') {
      figures.starts = await coldStarts(browser, builds);
      for (let run = 0; run < SIGN_IN_RUNS; run++) {
        for (const build of apps) {
          figures.signIns.set(build, [
            ...(figures.signIns.get(build) ?? []),
            await signInToBalance(browser, build.url!),
          ]);
        }
      }
    }
    if (only !== 'start') {
      for (const build of apps) figures.lists.set(build, await transactions(browser, build.url!));
    }
  } finally {
    await browser.close();
    for (const server of servers) await new Promise((done) => server.close(done));
    await api.close();
  }
  return figures;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function printList({ paging, fling: flung, heap }: ListFigures) {
  console.log(
    `  transactions paging: median ${ms(median(paging.pageTimes))} per page ` +
      `(${paging.pages} pages, ${paging.rows} rows, ${paging.pageTimes.length} scrolls to the end, ` +
      `${paging.mounted} rows mounted at the end)`,
  );
  console.log(
    `  fling through ${paging.rows} rows: longest main-thread task ` +
      `${flung.longTasks ? `${ms(flung.longestTask)} (${flung.longTasks} over 50 ms)` : 'under 50 ms (none over 50 ms)'}, ` +
      `longest frame ${ms(flung.longestFrame)} over ${flung.frames} frames`,
  );
  console.log(`  JavaScript heap after paging the list and visiting every tab: ${mib(heap)}`);
}

async function main() {
  const against = option('--against') ?? process.env.BENCH_AGAINST;
  const listOnly = process.argv.includes('--list');
  const startOnly = process.argv.includes('--start');
  const apps: Build[] = [
    { name: 'app', dir: '.', app: true },
    ...(against ? [{ name: `app at ${against}`, dir: appAt(against), app: true }] : []),
  ];
  if (listOnly) {
    const { lists } = await measureWeb(apps, 'list');
    for (const build of apps) {
      console.log(`${build.name}, ${CPU_SLOWDOWN}x CPU:`);
      printList(lists.get(build)!);
    }
    return;
  }
  const empty: Build = { name: 'empty Expo app', dir: EMPTY_APP, app: false };
  const template: Build = { name: `Expo template ${TEMPLATE_VERSION}`, dir: templateApp(), app: false };
  const builds = [...apps, empty, template];
  const { starts, signIns, lists } = await measureWeb(builds, startOnly ? 'start' : undefined);
  for (const build of startOnly ? [] : builds) {
    expoExport(build.dir, 'android', outDir(build, 'android'));
    build.android = bundleBytes(outDir(build, 'android'));
  }

  const startMs = (build: Build) => median(starts.get(build)!.map((s) => s.ms));
  const scriptBytes = (build: Build) => median(starts.get(build)!.map((s) => s.scriptBytes));
  const beside = (figure: (build: Build) => number, show: (value: number) => string) =>
    apps
      .map(
        (build) =>
          `${build.name} ${show(figure(build))}: ${ratio(figure(build), figure(empty))} the empty app ` +
          `(${show(figure(empty))}), ${ratio(figure(build), figure(template))} the template (${show(figure(template))})`,
      )
      .join('\n  ');

  console.log(`${CPU_SLOWDOWN}x CPU, ${RUNS} cold starts of each build, interleaved; medians`);
  console.log(`web cold start to interactive login:\n  ${beside(startMs, ms)}`);
  for (const build of builds) {
    console.log(
      `    ${build.name} runs: ${starts
        .get(build)!
        .map((s) => s.ms.toFixed(0))
        .join(', ')} ms`,
    );
  }
  console.log(`start-up JavaScript:\n  ${beside(scriptBytes, kib)}`);
  if (!startOnly) console.log(`android bundle:\n  ${beside((build) => build.android!, mib)}`);
  for (const build of apps) {
    const signIn = signIns.get(build)!;
    console.log(`${build.name}:`);
    console.log(
      `  sign-in to balance: median ${ms(median(signIn))} (runs ${signIn.map((value) => value.toFixed(0)).join(', ')}), ` +
        `${ratio(median(signIn), startMs(build))} its own cold start to the login`,
    );
    if (!startOnly) printList(lists.get(build)!);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
