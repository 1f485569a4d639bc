import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, openApp, ORIGIN, screenshot } from './harness.mjs';

const STATION_NAME = 'רדיו סורנפילד';

describe('start-up', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const { control } = suite;

  it('shows the spinner first, then the main page of the station, right to left', async () => {
    await control.rule({ path: 'RadioStation/GetRadioStationInfo', delayMs: 1500 });
    const { page, context } = await openApp(suite.browser);
    await page.goto(ORIGIN);
    await page.getByTestId('loading-screen').waitFor();
    assert.equal((await page.locator('[role="progressbar"]').count()) > 0, true);
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'he');
    assert.equal(await page.title(), STATION_NAME);
    await screenshot(page, 'startup-main');
    await context.close();
  });

  it('opens from the cache when the station is unreachable on a later start', async () => {
    const { page, context } = await openApp(suite.browser);
    await page.goto(ORIGIN);
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    await control.apiDown(true);
    await page.reload();
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('loading-screen').count(), 0);
    await context.close();
  });

  it('offers a retry on a first start without the station, and opens once it is back', async () => {
    await control.apiDown(true);
    const { page, context } = await openApp(suite.browser);
    await page.goto(ORIGIN);
    const retry = page.getByText('נסו שוב');
    await retry.waitFor({ timeout: 15_000 });
    await page.getByText('לא הצלחנו להתחבר לתחנה').waitFor();
    await screenshot(page, 'startup-offline-first');
    await control.apiDown(false);
    await retry.click();
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    await context.close();
  });
});
