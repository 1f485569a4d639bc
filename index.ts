import { whenModulesEvaluated } from './src/platform/module_slices';

// Required, not imported: nothing of the app runs before its modules have (on the web, a
// slice at a time).
// eslint-disable-next-line @typescript-eslint/no-require-imports
whenModulesEvaluated(() => require('./src/start'));
