/*
 * Draws a child that throws on demand inside the boundary and checks the notice, the debug line
 * and both ways back: the retry button and a new reset key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '../../../platform/logger';
import { ContentFailedNotice, ErrorBoundary } from '../error_boundary';

/**
 * Read while drawing, so changing it shows nothing until a retry or a rerender draws the child
 * again.
 */
let broken = true;
function Fragile({ label = 'תוכן' }: { label?: string }) {
  if (broken) throw new Error('boom');
  return <Text>{label}</Text>;
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  broken = true;
  logs = captureLogs();
  // React reports every error a boundary catches on the console; these are expected.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  // The notice shows its button only when it is given a callback, so this fallback passes on the
  // boundary's own.
  const withRetry = (retry: () => void) => <ContentFailedNotice onRetry={retry} />;

  it('shows the notice in place of what failed, with one debug line, and the rest stays', async () => {
    await render(
      <>
        <Text>כותרת</Text>
        <ErrorBoundary name="HTML content" fallback={() => <ContentFailedNotice />}>
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('כותרת')).toBeTruthy();
    expect(screen.getByText('לא ניתן להציג את התוכן הזה')).toBeTruthy();
    expect(screen.queryByText('נסו שוב')).toBeNull();
    // The pattern is open at the end because the place in the component tree may follow the
    // message.
    expect(logs.debug).toEqual([expect.stringMatching(/^Error drawing HTML content: boom/)]);
  });

  it('draws the content again on retry, and on new content', async () => {
    const { rerender } = await render(
      <ErrorBoundary name="page" fallback={withRetry} resetKey="a">
        <Fragile />
      </ErrorBoundary>,
    );
    // Mended before the press: retry only clears the failed flag, and a child that still throws
    // would bring the notice straight back.
    broken = false;
    await fireEvent.press(screen.getByText('נסו שוב'));
    expect(screen.getByText('תוכן')).toBeTruthy();

    broken = true;
    await rerender(
      <ErrorBoundary name="page" fallback={withRetry} resetKey="b">
        <Fragile label="אחר" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('לא ניתן להציג את התוכן הזה')).toBeTruthy();
    broken = false;
    // Mending the child is not enough without a press: the failed flag stays set until the key
    // moves from "b" to "c".
    await rerender(
      <ErrorBoundary name="page" fallback={withRetry} resetKey="c">
        <Fragile label="חדש" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('חדש')).toBeTruthy();
  });
});
