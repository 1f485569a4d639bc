// A first visit over a slow link (20 KB/s, Chromium's network emulation): a tap on a selected
// clip's card the moment the card shows, to its sound, against a bare <audio> element given the
// same address on a click, on a page of the same origin over the same link; rounds in turns.
import { noStartAd } from './app_steps.mjs';
import { median } from './util.mjs';

const SLOW = {
  offline: false,
  latency: 40,
  downloadThroughput: 20 * 1024,
  uploadThroughput: 20 * 1024,
};

async function slowPage(browser) {
  const context = await browser.newContext({ viewport: { width: 392, height: 800 } });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW);
  return { context, page };
}

/**
 * Milliseconds from running `start` in the page to the first audio element's time moving, and
 * the wall-clock times of both.
 */
const soundAfter = (page, start) =>
  page.evaluate(
    (startSource) =>
      new Promise((resolve, reject) => {
        const at = performance.now();
        const poll = setInterval(() => {
          const element = document.querySelector('audio');
          if (!element || element.paused || !(element.currentTime > 0)) return;
          clearInterval(poll);
          const now = performance.now();
          const wall = (t) => performance.timeOrigin + t;
          resolve({ ms: now - at, tapAt: wall(at), soundAt: wall(now) });
        }, 5);
        setTimeout(() => reject(new Error('no sound in 30 s')), 30_000);
        new Function(startSource)();
      }),
    start,
  );

export async function slowLinkTap(browser, station, card, runs) {
  await station.control.reset();
  await noStartAd(station.control);
  const app = [];
  const bare = [];
  const cardShown = [];
  const sharing = [];
  for (let round = 0; round < runs; round++) {
    {
      const { context, page } = await slowPage(browser);
      try {
        const opened = Date.now();
        await page.goto(`${station.url}/`);
        const target = page.getByTestId('selected-item').filter({ hasText: card.title }).first();
        await target.waitFor({ timeout: 90_000 });
        cardShown.push(Date.now() - opened);
        await target.evaluate((element) => element.setAttribute('data-slow-link-card', ''));
        // What else the page asks for between the tap and the sound (the clip aside).
        const asked = [];
        page.on('request', (request) => {
          if (new URL(request.url()).pathname !== card.path) asked.push(Date.now());
        });
        const heard = await soundAfter(
          page,
          "document.querySelector('[data-slow-link-card]').click()",
        );
        app.push(heard.ms);
        sharing.push(asked.filter((t) => t >= heard.tapAt && t < heard.soundAt).length);
      } finally {
        await context.close();
      }
    }
    const { context, page } = await slowPage(browser);
    try {
      await page.goto(`${station.url}/manifest.json`);
      await page.evaluate((address) => {
        document.body.innerHTML = '<audio preload="none"></audio>';
        window.__address = address;
      }, `${station.url}${card.path}`);
      const heard = await soundAfter(
        page,
        "const a = document.querySelector('audio'); a.src = window.__address; a.play();",
      );
      bare.push(heard.ms);
    } finally {
      await context.close();
    }
  }
  return {
    app: median(app),
    bare: median(bare),
    appRounds: app,
    bareRounds: bare,
    cardShown: median(cardShown),
    sharing: median(sharing),
    runs,
  };
}
