// Writes assets/common/jsons/Artboard_1.json: the player's quiet sound-wave loop (Lottie).
// A row of rounded bars that rise and fall in a travelling wave, over two soft pulse rings.
// Run: node scripts/make_artboard.mjs
import { writeFileSync } from 'node:fs';

const WIDTH = 400;
const HEIGHT = 200;
const FPS = 30;
const FRAMES = 60; // a two-second loop
const BARS = 15;
const BAR_WIDTH = 8;
const BAR_GAP = 14;
const BAR_MAX = 120;
const STEP = 5; // frames between keyframes

const WHITE = [1, 1, 1, 1];
const still = (k) => ({ a: 0, k });
const round = (n) => Math.round(n * 100) / 100;
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

/** Keyframes of a value that follows one period of a sine over the loop, ending where it began. */
function wave(valueAt) {
  const keys = [];
  for (let t = 0; t <= FRAMES; t += STEP) {
    const key = { t, s: valueAt((t / FRAMES) * 2 * Math.PI) };
    if (t < FRAMES) Object.assign(key, ease);
    keys.push(key);
  }
  return { a: 1, k: keys };
}

function group(items) {
  return {
    ty: 'gr',
    nm: 'shape',
    it: [
      ...items,
      {
        ty: 'tr',
        p: still([0, 0]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

function layer(index, name, transform, shapes) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), a: still([0, 0, 0]), ...transform },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const layers = [];
const totalWidth = BARS * BAR_WIDTH + (BARS - 1) * BAR_GAP;
const firstX = (WIDTH - totalWidth) / 2 + BAR_WIDTH / 2;
for (let i = 0; i < BARS; i++) {
  const x = firstX + i * (BAR_WIDTH + BAR_GAP);
  // Taller in the middle, quiet at the ends.
  const envelope = Math.sin(((i + 0.5) / BARS) * Math.PI);
  const phase = (i / BARS) * 2 * Math.PI;
  layers.push(
    layer(
      layers.length + 1,
      `bar ${i + 1}`,
      {
        p: still([round(x), HEIGHT / 2, 0]),
        s: wave((angle) => {
          const level = 0.5 + 0.5 * Math.sin(angle - phase);
          return [100, round(100 * (0.18 + 0.82 * level * envelope)), 100];
        }),
      },
      [
        group([
          {
            ty: 'rc',
            nm: 'bar',
            d: 1,
            s: still([BAR_WIDTH, BAR_MAX]),
            p: still([0, 0]),
            r: still(BAR_WIDTH / 2),
          },
          { ty: 'fl', nm: 'fill', c: still(WHITE), o: still(100), r: 1, bm: 0 },
        ]),
      ],
    ),
  );
}

// Two rings that grow and fade, half a loop apart. A ring that has faded out jumps back to its
// smallest size on a hold keyframe, where it cannot be seen.
const RING_MIN = 60;
const RING_MAX = 180;
const RING_OPACITY = 45;
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** Keyframes from the ring's state at `fraction` of its growth: grow, fade, jump back, grow. */
function ringKeys(fraction, valueAt) {
  if (fraction === 0) {
    return {
      a: 1,
      k: [
        { t: 0, s: valueAt(0), ...linear },
        { t: FRAMES, s: valueAt(1) },
      ],
    };
  }
  const wrap = FRAMES * (1 - fraction);
  return {
    a: 1,
    k: [
      { t: 0, s: valueAt(fraction), ...linear },
      { t: wrap, s: valueAt(1), h: 1 },
      { t: wrap + 1, s: valueAt(1 / FRAMES), ...linear },
      { t: FRAMES, s: valueAt(fraction) },
    ],
  };
}

for (const fraction of [0, 0.5]) {
  const size = (g) => {
    const d = round(RING_MIN + (RING_MAX - RING_MIN) * g);
    return [d, d, 100];
  };
  layers.push(
    layer(
      layers.length + 1,
      `ring ${fraction === 0 ? 1 : 2}`,
      {
        p: still([WIDTH / 2, HEIGHT / 2, 0]),
        s: ringKeys(fraction, size),
        o: ringKeys(fraction, (g) => [round(RING_OPACITY * (1 - g))]),
      },
      [
        group([
          { ty: 'el', nm: 'ring', d: 1, s: still([150, 150]), p: still([0, 0]) },
          {
            ty: 'st',
            nm: 'stroke',
            c: still(WHITE),
            o: still(100),
            w: still(3),
            lc: 2,
            lj: 2,
            bm: 0,
          },
        ]),
      ],
    ),
  );
}

const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: FRAMES,
  w: WIDTH,
  h: HEIGHT,
  nm: 'Artboard 1',
  ddd: 0,
  assets: [],
  layers,
  markers: [],
};

const out = new URL('../assets/common/jsons/Artboard_1.json', import.meta.url);
writeFileSync(out, `${JSON.stringify(animation)}\n`);
console.log(`Wrote ${out.pathname} (${layers.length} layers)`);
