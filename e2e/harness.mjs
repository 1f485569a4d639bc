// Shared set-up of the browser tests: the demo station serving the e2e build, and Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { control } from '../demo/control.mjs';
import { startStation } from '../demo/server.mjs';

/** The port the e2e build is made for (scripts/e2e.mjs builds it into dist-e2e). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
export const ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;

/** A phone held upright. */
export const PHONE = { width: 392, height: 800 };

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH (apt-get install -y chromium), or set CHROMIUM_PATH');
}

export async function startStationForTests() {
  const station = await startStation({ port: E2E_PORT, dist: DIST });
  const ctl = control(station.url);
  await ctl.reset();
  return { station, control: ctl };
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A new page in a new context (its own storage), with the app's console lines collected. */
export async function openApp(browser, { context } = {}) {
  const ctx = context ?? (await browser.newContext({ viewport: PHONE, locale: 'en-US' }));
  const page = await ctx.newPage();
  const logs = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  return { context: ctx, page, logs };
}

export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
