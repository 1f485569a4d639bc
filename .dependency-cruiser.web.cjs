// The import rules, resolved as the web build resolves: `x.web.ts` before `x.ts`.
const base = require('./.dependency-cruiser.cjs');

module.exports = {
  ...base,
  options: {
    ...base.options,
    enhancedResolveOptions: {
      ...base.options.enhancedResolveOptions,
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['browser', 'import', 'require', 'default'],
    },
  },
};
