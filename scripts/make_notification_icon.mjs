// Writes assets/<flavour>/notification_icon.png from the flavour's adaptive icon foreground:
// the figure in white on transparent, as Android draws a notification's small icon (it keeps
// only the alpha). The push plugin makes the drawable of every density from it.
// Run: node scripts/make_notification_icon.mjs [flavour]
import { readFileSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const flavour = process.argv[2] ?? 'sorenfield';
const dir = new URL(`../assets/${flavour}/`, import.meta.url);
const foreground = PNG.sync.read(readFileSync(new URL('adaptive_icon_foreground.png', dir)));

// The foreground's figure sits in its safe zone, the centre 66 of 108 dp: that square, with a
// little margin, is the small icon.
const side = Math.round((foreground.width * 72) / 108);
const start = Math.round((foreground.width - side) / 2);
const out = new PNG({ width: side, height: side });
for (let y = 0; y < side; y++) {
  for (let x = 0; x < side; x++) {
    const from = ((y + start) * foreground.width + (x + start)) * 4;
    const to = (y * side + x) * 4;
    out.data[to] = out.data[to + 1] = out.data[to + 2] = 255;
    out.data[to + 3] = foreground.data[from + 3];
  }
}
writeFileSync(new URL('notification_icon.png', dir), PNG.sync.write(out));
console.log(`assets/${flavour}/notification_icon.png: ${side}×${side}, white on transparent`);
