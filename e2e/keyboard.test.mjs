// The keyboard alone: Tab reaches the mini player's play button and Enter starts the stream.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, startApp, waitUntil } from './harness.mjs';

describe('the keyboard alone', () => {
  const suite = browserSuite({ fullScreenAds: false });

  it('reaches the play button with Tab and starts the live stream with Enter', async () => {
    const { page, context } = await startApp(suite.browser, { state: 'visible' });
    try {
      const play = page.getByTestId('mini-player').getByRole('button', { name: 'ניגון' });
      await play.waitFor({ timeout: 15_000 });
      // An element without a label gives an empty string, which never equals the button's name, so
      // tabbing goes on.
      const focusedName = () =>
        page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      let presses = 0;
      // Focus is read before each press, so a button that already has focus needs none. The 61st
      // round fails the assertion before its key is sent, which ends the loop if focus never
      // arrives.
      while ((await focusedName()) !== 'ניגון') {
        presses += 1;
        assert.ok(presses <= 60, 'Tab never reached the play button');
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('Enter');
      // One unpaused audio element is enough here; the button's changed name is checked
      // separately.
      await waitUntil(
        () => page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused)),
        'the live stream to play',
      );
      await page
        .getByTestId('mini-player')
        .getByRole('button', { name: 'השהיה' })
        .waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });
});
