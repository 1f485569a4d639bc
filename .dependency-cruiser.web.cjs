// The import rules, resolved as the web build resolves: `x.web.ts` before `x.ts`.
const { existsSync, globSync } = require('node:fs');

const base = require('./.dependency-cruiser.cjs');

// The web build never loads a native file that has a web twin.
const nativeTwins = globSync('src/**/*.web.{ts,tsx}')
  .flatMap((web) => ['.ts', '.tsx'].map((ext) => web.replace(/\.web\.tsx?$/, ext)))
  .filter((file) => existsSync(file));
const OTHER_BUILD = `^(${nativeTwins.map((file) => file.replace(/[.]/g, '\\.')).join('|')})$`;

const LOAD_RULES = new Set(base.loadRules('').map((rule) => rule.name));

module.exports = {
  ...base,
  forbidden: [
    ...base.forbidden.filter((rule) => !LOAD_RULES.has(rule.name)),
    ...base.loadRules(OTHER_BUILD),
  ],
  options: {
    ...base.options,
    enhancedResolveOptions: {
      ...base.options.enhancedResolveOptions,
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['browser', 'import', 'require', 'default'],
    },
  },
};
