// Screenshots of every state of the web player at the five window sizes it is checked at, into
// e2e/screenshots/states/<width>x<height>/: the build for the e2e port, the demo station, Chromium.
// Not part of `npm test` (it takes a few minutes): `npm run screenshots` after a change to the look.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './build_web.mjs';
import { ensurePortFree, portNumber } from './cli.mjs';

const USAGE = 'usage: npm run screenshots   (port $E2E_PORT or 18080)';
const port = portNumber(process.env.E2E_PORT ?? 18080, USAGE, 'E2E_PORT');
/**
 * The same folder rule as in e2e.mjs: port 18080 uses dist-e2e, while E2E_PORT=18090 builds into
 * dist-e2e-18090.
 */
const dist = port === 18080 ? 'dist-e2e' : `dist-e2e-${port}`;
// Both variables must be set before the harness loads. That is why it comes in through a dynamic
// import further down: a static import would be evaluated before these assignments.
process.env.E2E_PORT = String(port);
process.env.E2E_DIST = dist;
await ensurePortFree(port);
await buildWeb({ outDir: dist, origin: `http://127.0.0.1:${port}` });

// The harness reads the port and the build from the environment when it is loaded.
const { launchBrowser, ORIGIN, picturesInView, SCREENSHOTS, sleep, startStationForTests } =
  await import('../e2e/harness.mjs');
const { stationWithProgram } = await import('../e2e/player_fixtures.mjs');

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const SHOW = 'צהריים עם מיכל';

/** The states, in the order a listener meets them; each leaves the page for the next. */
const STATES = [
  ['home', async () => {}],
  ['shows', async (page) => page.getByRole('tab', { name: 'תוכניות' }).click()],
  ['podcasts', async (page) => page.getByRole('tab', { name: 'פודקאסטים' }).click()],
  ['schedule', async (page) => page.getByRole('tab', { name: 'לוח שידורים' }).click()],
  ['search', async (page) => page.getByRole('tab', { name: 'חיפוש' }).click()],
  [
    'search-results',
    async (page) => {
      // Relies on the search state having left its page open; the search-none state in turn starts
      // from these results, and its fill replaces this text.
      await page.getByRole('textbox').fill('בוקר');
      await page.keyboard.press('Enter');
    },
  ],
  [
    'search-none',
    async (page) => {
      await page.getByRole('textbox').fill('אין דבר כזה בארכיון');
      await page.keyboard.press('Enter');
    },
  ],
  ['side-menu', async (page) => page.getByRole('button', { name: 'תפריט' }).click()],
  ['about', async (page) => page.getByRole('button', { name: 'על הרדיו' }).click()],
  [
    'content-page',
    async (page) => {
      // Leaves the page that the about state opened, since the menu button is looked for on the
      // page before it.
      await page.goBack();
      await page.getByRole('button', { name: 'תפריט' }).click();
      await page.getByRole('button', { name: 'צרו קשר' }).click();
    },
  ],
  [
    'show',
    async (page) => {
      await page.goBack();
      await page.getByRole('tab', { name: 'תוכניות' }).click();
      await page.getByTestId('show-item').filter({ hasText: SHOW }).click();
    },
  ],
  [
    'show-full',
    async (page) =>
      page.getByTestId('show-screen').getByRole('tab', { name: 'תוכניות מלאות' }).click(),
  ],
  [
    'show-about',
    async (page) =>
      page.getByTestId('show-screen').getByRole('tab', { name: 'על התוכנית' }).click(),
  ],
  ['item', async (page) => page.goto(`${ORIGIN}/item?id=1002`)],
  [
    'item-playing',
    async (page) => page.getByTestId('item-screen').getByRole('button', { name: 'להאזנה' }).click(),
  ],
  ['aod-sheet', async (page) => page.getByRole('button', { name: 'נגן' }).click()],
  ['sleep-timer', async (page) => page.getByRole('button', { name: 'טיימר שינה' }).click()],
  [
    'speed',
    async (page) => {
      await page.keyboard.press('Escape');
      // Matched by the start of its name, so any text after these words does not matter.
      await page.getByRole('button', { name: /^מהירות השמעה/ }).click();
    },
  ],
  [
    'live-sheet',
    async (page) => {
      await page.keyboard.press('Escape');
      // A full page load, which also ends whatever the item states left playing in the page.
      await page.goto(ORIGIN);
      await page.getByRole('button', { name: 'LIVE' }).click();
    },
  ],
];

const { station, control } = await startStationForTests();
const browser = await launchBrowser();
let failed = false;
try {
  // Runs once, before any page is opened, so all five sizes show the same programme.
  await stationWithProgram(control);
  for (const size of SIZES) {
    const folder = join(SCREENSHOTS, 'states', `${size.width}x${size.height}`);
    mkdirSync(folder, { recursive: true });
    // A context for each size starts with empty storage and cache, so nothing carries over from
    // the size before.
    const context = await browser.newContext({ viewport: size, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(ORIGIN);
    // Outside the inner try: if the home page never shows its carousel, the whole run ends here,
    // after the finally block.
    await page.getByTestId('carousel-item').first().waitFor({ timeout: 20_000 });
    for (const [index, [name, reach]] of STATES.entries()) {
      // A failed state is reported and the loop goes on from wherever the page stands, so the
      // states after it may fail too, until one that loads an address itself, such as item.
      try {
        await reach(page);
        await sleep(900);
        await picturesInView(page, 200);
        // Takes the window only, not the full page. The index keeps files in listening order: home
        // is 00-home.png, live-sheet is 18-live-sheet.png.
        await page.screenshot({
          path: join(folder, `${String(index).padStart(2, '0')}-${name}.png`),
        });
      } catch (error) {
        failed = true;
        // Playwright's messages can run on with a call log; the first line names the problem.
        console.error(`${size.width}x${size.height} ${name}: ${error.message.split('\n')[0]}`);
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  await station.close();
}
console.log(`Screenshots in ${join(SCREENSHOTS, 'states')}`);
process.exit(failed ? 1 : 0);
