// Writes assets/fonts/: the text fonts cut down to the scripts the app shows (Hebrew, Latin,
// their punctuation), as TrueType for Android and WOFF2 for the browser. Run it again after
// changing RANGES or a font package; the results are committed.
//
//   node scripts/make_fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = new URL('..', import.meta.url).pathname;
const OUT = join(ROOT, 'assets/fonts');
const require = createRequire(import.meta.url);

/** The faces the app names (src/ui_kit/fonts.ts), each from its package. */
export const FACES = {
  NotoSansHebrew_400Regular: '@expo-google-fonts/noto-sans-hebrew',
  NotoSansHebrew_700Bold: '@expo-google-fonts/noto-sans-hebrew',
  Rubik_400Regular: '@expo-google-fonts/rubik',
  Rubik_500Medium: '@expo-google-fonts/rubik',
  Rubik_700Bold: '@expo-google-fonts/rubik',
};

/** Code points kept; text outside them falls back, glyph by glyph, to the system fonts. */
export const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: no-break space, ©, «», accented letters in names
  [0x0590, 0x05ff], // Hebrew, with points and cantillation marks
  [0x2000, 0x206f], // General punctuation: dashes, quotes, ellipsis, direction marks
  [0x20aa, 0x20ac], // ₪, €
  [0x2122, 0x2122], // ™
  [0x25cc, 0x25cc], // dotted circle, under a lone Hebrew point
  [0xfb1d, 0xfb4f], // Hebrew presentation forms
];

const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

mkdirSync(OUT, { recursive: true });
for (const [face, pkg] of Object.entries(FACES)) {
  const weight = face.slice(face.indexOf('_') + 1);
  const source = join(dirname(require.resolve(`${pkg}/package.json`)), weight, `${face}.ttf`);
  const original = readFileSync(source);
  const sizes = [];
  for (const [format, ext] of [
    ['truetype', 'ttf'],
    ['woff2', 'woff2'],
  ]) {
    const cut = await subsetFont(original, text, { targetFormat: format });
    writeFileSync(join(OUT, `${face}.${ext}`), cut);
    sizes.push(`${ext} ${(cut.length / 1024).toFixed(1)} KB`);
  }
  console.log(`${face}: ${(original.length / 1024).toFixed(1)} KB → ${sizes.join(', ')}`);
}
