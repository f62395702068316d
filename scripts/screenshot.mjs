// Screenshot of a page at the phone viewport, with console output: node scripts/screenshot.mjs URL [out.png]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 400)));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(process.argv[2]);
await page.waitForTimeout(3000);
await page.screenshot({ path: process.argv[3] ?? '/tmp/shot.png' });
await browser.close();
