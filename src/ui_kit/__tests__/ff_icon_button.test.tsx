/*
 * Renders FFIconButton and checks how it handles taps and what it draws. Unlike a labelled button,
 * it shows no spinner: while an action runs, the tree may differ from the idle one in its busy
 * flag alone. Pending promises from deferred() hold an action open between two presses, and act
 * lets the outcome of a settled one take effect before the next step. `reported` is renewed for
 * each test and collects the failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureReportedErrors, deferred, hostParent } from '../../test_support/button_helpers';
import { hostView, svgFill } from '../../test_support/host_views';
import { FFIconButton } from '../ff_icon_button';
import { iconGlyph } from '../icon';

let reported: ReturnType<typeof captureReportedErrors>;
beforeEach(() => {
  reported = captureReportedErrors();
});
afterEach(() => reported.restore());

describe('FFIconButton', () => {
  it('ignores taps while its action runs, looks the same, and takes one after it ended', async () => {
    let run = deferred();
    const action = jest.fn(() => run.promise);
    await render(
      <FFIconButton
        icon={{ set: 'material', name: 'play-arrow', size: 30, color: 0xffffffff }}
        borderRadius={20}
        buttonSize={40}
        fillColor={0xff00aeef}
        onPressed={action}
        accessibilityLabel="נגן"
      />,
    );
    const before = screen.toJSON();
    await fireEvent.press(screen.getByRole('button', { name: 'נגן' }));
    await fireEvent.press(screen.getByRole('button', { name: 'נגן' }));
    expect(action).toHaveBeenCalledTimes(1);
    // A string pattern replaces just the first match, so once the busy flag is set back, any other
    // change in the tree still makes the two texts unequal.
    const during = screen.toJSON() as { props: Record<string, unknown> };
    // Only the busy state for assistive technology differs.
    expect(JSON.stringify(during).replace('"busy":true', '"busy":false')).toBe(
      JSON.stringify(before),
    );

    await act(async () => run.resolve());
    run = deferred();
    await fireEvent.press(screen.getByRole('button', { name: 'נגן' }));
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => run.resolve());
  });

  it('draws a white icon white, at its size, in a square of buttonSize', async () => {
    await render(
      <FFIconButton
        icon={{ set: 'fontawesome', name: 'search', size: 18, color: 0xffffffff }}
        borderRadius={8}
        buttonSize={44}
        onPressed={() => {}}
        accessibilityLabel="חיפוש"
      />,
    );
    // The search glyph is narrower than it is high, as in its font.
    const glyph = iconGlyph({ set: 'fontawesome', name: 'search' })!;
    // The height is the icon size and the width follows the glyph's proportions: a glyph half as
    // wide as it is high would come out 9 wide.
    expect(hostView('RNSVGSvgViewAndroid').props).toMatchObject({
      height: 18,
      width: (18 * glyph.width) / glyph.height,
    });
    const path = hostView('RNSVGPath');
    expect(path.props.d).toBe(glyph.path);
    expect(svgFill(path)).toBe('#ffffff');
    const button = screen.getByRole('button', { name: 'חיפוש' });
    // The size is on the button's parent; corners and outline are on the button itself, checked
    // next.
    expect(StyleSheet.flatten(hostParent(button).props.style)).toMatchObject({
      width: 44,
      height: 44,
    });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      borderRadius: 8,
      borderWidth: 0,
    });
  });

  it('follows a new icon when redrawn, keeping a running action guarded', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    const view = (color: number) => (
      <FFIconButton
        icon={{ set: 'material', name: 'pause', size: 24, color }}
        borderRadius={0}
        buttonSize={40}
        onPressed={action}
        accessibilityLabel="השהה"
      />
    );
    await render(view(0xffffffff));
    await fireEvent.press(screen.getByRole('button'));
    // rerender updates the mounted button, so the guard's memory of the running action must
    // survive the new props; mounting a second button would start with an open guard.
    await screen.rerender(view(0xff000000));
    expect(svgFill(hostView('RNSVGPath'))).toBe('#000000');
    await fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => run.resolve());
  });

  it('reports a failing action and stays usable', async () => {
    const error = new Error('boom');
    const action = jest.fn(() => Promise.reject(error));
    await render(
      <FFIconButton
        icon={{ set: 'material', name: 'share' }}
        borderRadius={0}
        buttonSize={40}
        onPressed={action}
        accessibilityLabel="שתף"
      />,
    );
    // The async act waits for the rejection to be dealt with. Without it, the second tap could
    // come while the guard is still closed and be dropped.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(action).toHaveBeenCalledTimes(2);
    expect(reported.calls).toEqual([
      [error, false],
      [error, false],
    ]);
  });
});
