// Keeps the Jest output to what needs a look. The logger's information and debug lines are
// expected chatter and stay quiet (TEST_LOGS=1 prints them). An error line of the logger, a
// console.error or a console.warn that no test asked for fails the test it came in, so it
// cannot scroll by unseen. A test that expects one captures it and asserts it: captureLogs()
// for the logger, jest.spyOn(console, 'error').mockImplementation(...) for the console.
import { format } from 'node:util';

import { captureLogs } from '../platform/logger';

interface Line {
  what: string;
  text: string;
  test: string | undefined;
}

const pending: Line[] = [];
const currentTest = (): string | undefined => expect.getState().currentTestName;

const logs = process.env.TEST_LOGS ? undefined : captureLogs();

for (const level of ['error', 'warn'] as const) {
  // A function of its own (not a spy) so that a test's spy and its mockRestore() sit on top.
  console[level] = (...args: unknown[]) => {
    pending.push({ what: `console.${level}`, text: format(...args), test: currentTest() });
  };
}

function takeUnexpected(): Line[] {
  if (logs) {
    for (const text of logs.error.splice(0)) {
      pending.push({ what: 'logger.error', text, test: currentTest() });
    }
    logs.info.length = 0;
    logs.debug.length = 0;
  }
  return pending.splice(0);
}

function complain(lines: Line[], where: string): void {
  if (lines.length === 0) return;
  const shown = lines.map(({ what, text, test }) => {
    const when = test === undefined ? 'outside a test' : `during "${test}"`;
    return `${what} ${when}:\n${text.replace(/^/gm, '  ')}`;
  });
  const error = new Error(
    `${lines.length} unexpected console line(s) ${where}; capture and assert the expected ones ` +
      `(see src/test_support/console_guard.ts):\n\n${shown.join('\n\n')}`,
  );
  // The lines say where they came from; the guard's own stack would only add noise.
  error.stack = error.message;
  throw error;
}

// Lines from a module's import, a beforeAll, or a late callback of the previous test.
beforeEach(() => complain(takeUnexpected(), 'before this test began'));
afterEach(async () => {
  // The test is over: unmount what it rendered before anything else runs. (The testing
  // library's own clean-up lets a turn of the event loop pass first, and a list's batch
  // timer or a tab's deferred build that falls due then renders outside act(), or not,
  // depending on the machine's load.)
  await jest
    .requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    )
    .cleanup();
  complain(takeUnexpected(), 'by the end of this test');
});
afterAll(() => complain(takeUnexpected(), 'after the last test of this file'));
