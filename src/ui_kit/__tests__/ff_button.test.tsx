/*
 * Renders FFButton, and once its tap guard alone, and asserts on the native elements that come
 * out. Tests that look at a button mid-action hand it a promise from deferred(), press, assert
 * while it is pending, then settle it inside act. No real layout happens here, so the label-size
 * tests send widths as layout events and the button picks a font size from those. Failures of
 * actions end up in `reported`, which is set up anew before each test and restored after it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { captureReportedErrors, deferred, hostParent } from '../../test_support/button_helpers';
import { hostView, hostViews, svgFill } from '../../test_support/host_views';
import { FFButton, type FFButtonOptions } from '../ff_button';
import { useTapGuard } from '../use_tap_guard';

const BLACK = 0xff000000;
/**
 * Font size 16 gives the shrinking label the steps 16, 15, 14, 13 and 12. The black text differs
 * from the white used when a style has no colour, so a test can tell the two apart.
 */
const options: FFButtonOptions = {
  textStyle: { fontFamily: 'Rubik', fontSize: 16, fontWeight: 700, color: BLACK },
  elevation: 0,
  height: 40,
  color: 0xff00aeef,
  borderRadius: 20,
  padding: { start: 20, end: 20, top: 5, bottom: 5 },
};

const styleOf = (node: TestInstance) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * No button here is given a testID, so its id starts with the fallback `ff-button`. The query
 * gives null instead of throwing, which lets tests assert that the spinner is absent.
 */
const spinner = () => screen.queryByTestId('ff-button-spinner');
const probe = (size: number) =>
  screen.getByTestId(`text-width-probe-${size}`, { includeHiddenElements: true });
const layout = (node: TestInstance, width: number) =>
  fireEvent.layout(node, { x: 0, y: 0, width, height: 20 });

let reported: ReturnType<typeof captureReportedErrors>;
beforeEach(() => {
  reported = captureReportedErrors();
});
afterEach(() => reported.restore());

describe('FFButton taps', () => {
  it('ignores taps while its action runs and takes one after it ended', async () => {
    // `let`, because the action reads this variable when it is called: the promise assigned
    // further down is the one the later tap waits for.
    let run = deferred();
    const action = jest.fn(() => run.promise);
    await render(<FFButton text="נסו שוב" onPressed={action} options={options} />);

    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('נסו שוב')).toBeNull();
    // Its name stays while the label is away.
    expect(screen.getByRole('button', { name: 'נסו שוב' })).toBeTruthy();

    await act(async () => run.resolve());
    expect(spinner()).toBeNull();
    expect(screen.getByText('נסו שוב')).toBeTruthy();

    run = deferred();
    await fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => run.resolve());
    expect(reported.calls).toEqual([]);
  });

  it('guards two taps in the same frame, before any redraw', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    const { result } = await renderHook(() => useTapGuard(action));
    // Both calls go through the handler of a single render, in which `loading` is still false. A
    // guard that looked only at that state would let both through, so the first tap must be
    // remembered in something that changes at once.
    await act(() => {
      result.current.onPress();
      result.current.onPress();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    await act(async () => run.resolve());
    expect(result.current.loading).toBe(false);
  });

  // The rows are factories, so the error is created in the test and the promise rejects only when
  // the button is pressed. One action fails through its promise, the other before it returns
  // anything; the guard has to reopen after both.
  it.each([
    ['rejects', (error: Error) => () => Promise.reject(error)],
    [
      'throws',
      (error: Error) => () => {
        throw error;
      },
    ],
  ])(
    'shows its label again after an action that %s, then reports the failure',
    async (_n, make) => {
      const error = new Error('no station');
      await render(<FFButton text="נסו שוב" onPressed={make(error)} options={options} />);
      await act(async () => fireEvent.press(screen.getByRole('button')));
      expect(screen.getByText('נסו שוב')).toBeTruthy();
      expect(spinner()).toBeNull();
      // Comparing the whole list also proves that the failure was reported once, not twice.
      expect(reported.calls).toEqual([[error, false]]);
      // Still usable.
      await act(async () => fireEvent.press(screen.getByRole('button')));
      expect(reported.calls).toHaveLength(2);
    },
  );

  it('does nothing more when discarded while its action runs, but still reports a failure', async () => {
    // React writes its warnings to console.error, so the spy is in place before the first render;
    // `finally` puts the real one back even when an assertion fails.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const ok = deferred();
      const failing = deferred();
      const first = await render(
        <FFButton text="a" onPressed={() => ok.promise} options={options} />,
      );
      await fireEvent.press(screen.getByRole('button'));
      // Unmounted while the promise is pending, so the guard's follow-up runs with no component
      // left to update.
      await first.unmount();
      await act(async () => ok.resolve());

      await render(<FFButton text="b" onPressed={() => failing.promise} options={options} />);
      await fireEvent.press(screen.getByRole('button'));
      await screen.unmount();
      const error = new Error('late');
      await act(async () => failing.reject(error));

      expect(errors).not.toHaveBeenCalled();
      expect(reported.calls).toEqual([[error, false]]);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('FFButton drawing', () => {
  // Label and spinner share one foreground value, which falls back to 0xffffffff when the style
  // has no colour; argb drops the full alpha, giving #ffffff.
  it('draws a style without colour as a white label and a white spinner', async () => {
    const run = deferred();
    const { textStyle: _t, ...rest } = options;
    await render(
      <FFButton
        text="שלח"
        onPressed={() => run.promise}
        options={{ ...rest, textStyle: { fontSize: 14 } }}
      />,
    );
    expect(styleOf(screen.getByText('שלח')).color).toBe('#ffffff');
    await fireEvent.press(screen.getByRole('button'));
    const indicator = hostView('ActivityIndicator');
    expect(indicator.props.color).toBe('#ffffff');
    expect(indicator.props.size).toBe(23);
    await act(async () => run.resolve());
  });

  it("draws the label and the spinner in the style's colour", async () => {
    const run = deferred();
    await render(<FFButton text="שלח" onPressed={() => run.promise} options={options} />);
    expect(styleOf(screen.getByText('שלח')).color).toBe('#000000');
    await fireEvent.press(screen.getByRole('button'));
    expect(hostView('ActivityIndicator').props.color).toBe('#000000');
    await act(async () => run.resolve());
  });

  // Font size 0 means no label. With an icon the button takes its icon-only branch, which draws
  // neither a label nor width probes, hence no Text at all; without one it takes the ordinary row,
  // whose label is then an empty string.
  it('shows only the icon for font size 0 with an icon, and an empty label without one', async () => {
    const icon = <View testID="the-icon" />;
    const zero = { ...options, textStyle: { ...options.textStyle, fontSize: 0 } };
    const iconOnly = await render(
      <FFButton
        text="נגן"
        icon={icon}
        onPressed={() => {}}
        options={zero}
        accessibilityLabel="נגן"
      />,
    );
    expect(screen.getByTestId('the-icon')).toBeTruthy();
    expect(hostViews('Text')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'נגן' })).toBeTruthy();
    await iconOnly.unmount();

    await render(<FFButton text="נגן" onPressed={() => {}} options={zero} />);
    const texts = hostViews('Text');
    expect(texts.map((t) => t.props.children)).toEqual(['']);
  });

  it('shows the spinner without the icon while loading', async () => {
    const run = deferred();
    await render(
      <FFButton
        text="שתף"
        icon={<View testID="the-icon" />}
        onPressed={() => run.promise}
        options={options}
      />,
    );
    expect(screen.getByTestId('the-icon')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByTestId('the-icon')).toBeNull();
    expect(spinner()).not.toBeNull();
    await act(async () => run.resolve());
    expect(screen.getByTestId('the-icon')).toBeTruthy();
  });

  it('puts the icon on the start or the end side of the label', async () => {
    const order = async (iconAlignment: 'start' | 'end') => {
      const view = await render(
        <FFButton
          text="שתף"
          icon={<View testID="the-icon" />}
          onPressed={() => {}}
          options={{ ...options, iconAlignment, iconPadding: 4 }}
        />,
      );
      const button = screen.getByRole('button');
      // An unused icon slot is null and leaves no child, so child 0 is either the icon's padded
      // wrapper or the label's box. The test id sits inside that wrapper, so the search has to go
      // into the child.
      const first = button.children[0] as TestInstance;
      const iconFirst =
        first.queryAll((n) => n.props.testID === 'the-icon', { includeSelf: true }).length > 0;
      await view.unmount();
      return iconFirst ? 'icon first' : 'label first';
    };
    expect(await order('start')).toBe('icon first');
    expect(await order('end')).toBe('label first');
  });

  it('draws its options: fill, corners, outline, height and directional padding', async () => {
    await render(
      <FFButton
        text="x"
        onPressed={() => {}}
        options={{ ...options, borderSide: { color: 0xffff0000, width: 2 } }}
      />,
    );
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      backgroundColor: '#00aeef',
      borderRadius: 20,
      borderWidth: 2,
      borderColor: '#ff0000',
      height: 40,
      paddingStart: 20,
      paddingEnd: 20,
      paddingTop: 5,
      paddingBottom: 5,
    });
  });

  // The order is the icon's own colour, then `iconColor`, then the label's colour. The label is
  // black here, so #000000 would mean both earlier choices were passed over.
  it('an icon description takes the icon colour of the options unless it has its own', async () => {
    const colourOf = async (icon: { color?: number }) => {
      const view = await render(
        <FFButton
          text="x"
          icon={{ set: 'material', name: 'share', ...icon }}
          onPressed={() => {}}
          options={{ ...options, iconColor: 0xff00ff00 }}
        />,
      );
      const colour = svgFill(hostView('RNSVGPath'));
      await view.unmount();
      return colour;
    };
    expect(await colourOf({})).toBe('#00ff00');
    expect(await colourOf({ color: 0xff0000ff })).toBe('#0000ff');
  });
});

describe('FFButton label size', () => {
  const visibleLabel = () => screen.getByText('תוכנית הבוקר');
  const labelBox = () => hostParent(visibleLabel());
  // Every step needs a width: the search for a size returns the full size as soon as it meets an
  // unmeasured one. The widths sent are 100, 93.75, 87.5, 81.25 and 75.
  const measure = async () => {
    // About 6.25 px per point of font size.
    for (const size of [16, 15, 14, 13, 12]) await layout(probe(size), size * 6.25);
  };

  // With 94 of room, 16 needs 100 and is too wide, while 15 needs 93.75 and fits. With 40, even 12
  // needs 75, so the last step is used.
  it.each<[string, number, number]>([
    ['fits: full size', 100, 16],
    ['a little short: one step smaller', 94, 15],
    ['much too short: 12', 40, 12],
  ])('%s', async (_name, room, fontSize) => {
    await render(<FFButton text="תוכנית הבוקר" onPressed={() => {}} options={options} />);
    await measure();
    await layout(labelBox(), room);
    expect(styleOf(visibleLabel()).fontSize).toBe(fontSize);
    // One line, cut with an ellipsis when even 12 is too big.
    expect(visibleLabel().props.numberOfLines).toBe(1);
    expect(visibleLabel().props.ellipsizeMode).toBe('tail');
  });

  it('grows back when the room comes back', async () => {
    await render(<FFButton text="תוכנית הבוקר" onPressed={() => {}} options={options} />);
    await measure();
    await layout(labelBox(), 40);
    expect(styleOf(visibleLabel()).fontSize).toBe(12);
    // Each layout starts the search again from 16 rather than from the current size, so 100 of
    // room brings the full size back.
    await layout(labelBox(), 100);
    expect(styleOf(visibleLabel()).fontSize).toBe(16);
  });

  it('holds the spinner in a box as wide as the label was', async () => {
    const run = deferred();
    await render(<FFButton text="תוכנית הבוקר" onPressed={() => run.promise} options={options} />);
    await measure();
    // The width comes from the text measured at full size, rounded up, not from the room
    // available. The spinner's box uses the same value, so swapping one for the other need not
    // change the button's width.
    expect(styleOf(labelBox()).width).toBe(100);
    await fireEvent.press(screen.getByRole('button'));
    expect(styleOf(spinner()!).width).toBe(100);
    await act(async () => run.resolve());
  });
});
