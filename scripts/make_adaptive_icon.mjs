// Writes assets/<flavour>/adaptive_icon_foreground.png from the flavour's icon.png: the icon's
// figure without its full-bleed background, scaled into the adaptive icon's safe zone (the
// centre 66 of 108 dp), so that round, squircle and teardrop masks never crop it. The
// background colour of the adaptive icon is the corner colour of icon.png (printed here).
// Run: node scripts/make_adaptive_icon.mjs [flavour]
import { readFileSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const flavour = process.argv[2] ?? 'sorenfield';
const dir = new URL(`../assets/${flavour}/`, import.meta.url);
const icon = PNG.sync.read(readFileSync(new URL('icon.png', dir)));

const SIZE = 432; // 108 dp at xxxhdpi
const SAFE = Math.round((SIZE * 66) / 108);

const at = (x, y) => (y * icon.width + x) * 4;
const bg = [...icon.data.subarray(0, 4)];
const isBackground = (i) => [0, 1, 2].every((c) => Math.abs(icon.data[i + c] - bg[c]) < 24);

// The figure's bounding box: everything that is not the background colour.
let [left, top, right, bottom] = [icon.width, icon.height, -1, -1];
for (let y = 0; y < icon.height; y++) {
  for (let x = 0; x < icon.width; x++) {
    if (isBackground(at(x, y))) continue;
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
}
if (right < 0) throw new Error('icon.png has no figure on its background');

const side = Math.max(right - left + 1, bottom - top + 1);
const out = new PNG({ width: SIZE, height: SIZE });
const offset = (SIZE - SAFE) / 2;
const scale = side / SAFE;
const cx = (left + right + 1) / 2;
const cy = (top + bottom + 1) / 2;
// Box filter over the source pixels each output pixel covers, background as transparent.
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const sx0 = cx + (x - offset - SAFE / 2) * scale;
    const sy0 = cy + (y - offset - SAFE / 2) * scale;
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (let sy = Math.floor(sy0); sy < Math.ceil(sy0 + scale); sy++) {
      for (let sx = Math.floor(sx0); sx < Math.ceil(sx0 + scale); sx++) {
        n++;
        if (sx < 0 || sy < 0 || sx >= icon.width || sy >= icon.height) continue;
        const i = at(sx, sy);
        if (isBackground(i)) continue;
        const a = icon.data[i + 3];
        for (let c = 0; c < 3; c++) sum[c] += icon.data[i + c] * a;
        sum[3] += a;
      }
    }
    const o = (y * SIZE + x) * 4;
    if (sum[3] > 0) for (let c = 0; c < 3; c++) out.data[o + c] = Math.round(sum[c] / sum[3]);
    out.data[o + 3] = n ? Math.round(sum[3] / n) : 0;
  }
}
writeFileSync(new URL('adaptive_icon_foreground.png', dir), PNG.sync.write(out));
const hex = bg.slice(0, 3).map((c) => c.toString(16).padStart(2, '0').toUpperCase());
console.log(`wrote adaptive_icon_foreground.png; background colour #${hex.join('')}`);
