// Unused files, exports and dependencies, checked by `npm run lint`.
import { existsSync, globSync } from 'node:fs';

import type { KnipConfig } from 'knip';

// Metro resolves `./x` to `x.web.ts` on the web: a web file is in use where its twin is. One
// without a twin is reached by nothing and is reported as unused.
const webTwins = globSync('src/**/*.web.{ts,tsx}').filter((file) =>
  ['.ts', '.tsx'].some((ext) => existsSync(file.replace(/\.web\.tsx?$/, ext))),
);

const config: KnipConfig = {
  // index.ts (package.json's main) and app.config.ts come in through the Expo plugin, the Jest
  // tests through the Jest plugin.
  entry: [
    'metro.config.js',
    'plugins/*.js',
    'scripts/**/*.mjs',
    'demo/**/*.mjs',
    'headless/**/*.mjs',
    'e2e/**/*.mjs',
    'src/test_support/**/*.{ts,tsx}',
    ...webTwins,
  ],
  project: ['*.{js,ts}', '{src,plugins,scripts,demo,headless,e2e}/**/*.{js,mjs,ts,tsx}'],
  // Its platform entries take every `x.web.ts` as used, twin or not; they are listed above.
  metro: false,
  ignoreDependencies: [
    // scripts/make_fonts.mjs names the font packages in a table and reads their files.
    '@expo-google-fonts/noto-sans-hebrew',
    '@expo-google-fonts/rubik',
    // e2e/axe.mjs loads it through createRequire, which knip does not follow.
    'axe-core',
    // Resolved from react-native's own folder on purpose: the Android check reads the compiler
    // that react-native brings, not one of ours.
    'hermes-compiler',
    // The Expo plugin counts on expo-updates unless app.config turns updates off; the app has
    // no updates and does not ship the package.
    'expo-updates',
  ],
  // System tools, not npm packages (demo/tools/make_media.mjs: apt-get install sox lame).
  ignoreBinaries: ['sox', 'lame'],
  ignoreIssues: {
    // React.lazy takes the default export, the tests import it by name.
    'src/components/html/html_content.tsx': ['duplicates'],
  },
};

export default config;
