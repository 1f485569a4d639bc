/*
 * Checks the page controller's arithmetic on its own first, then the drawn carousel. The
 * controller group swaps the display's frames for a map of callbacks that each test steps at exact
 * times, so offsets can be worked out by hand. The carousel group sets the slides on the home
 * provider before drawing, then reads pages and dots back from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { SliderModel } from '../../../models/home_models';
import { registerProviders, settle } from '../../../test_support/fake_station';
import { setTestFlavor } from '../../../test_support/flavor';
import { hostView } from '../../../test_support/host_views';
import { Carousel } from '../carousel';
import { EASE, PageController, type PageScroller } from '../page_controller';

jest.mock('../../../platform/navigator', () =>
  jest.requireActual('../../../test_support/navigator_mock'),
);

/** A scroller that keeps its offsets; frames are stepped by hand. */
function recordingScroller(): PageScroller & { xs: number[] } {
  const xs: number[] = [];
  return { xs, scrollTo: ({ x }) => void xs.push(x) };
}

describe('PageController', () => {
  let frames: Map<number, FrameRequestCallback>;
  let nextId: number;

  beforeEach(() => {
    frames = new Map();
    nextId = 1;
    // The callback is stored under the same id that is returned, so a later cancel removes exactly
    // that frame.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(nextId, callback);
      return nextId++;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
      if (id != null) frames.delete(id);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** Runs the pending frame at `time` ms. */
  function frameAt(time: number): void {
    // The map is copied and emptied before any callback runs: an animation step asks for its next
    // frame while running, and clearing afterwards would lose that request.
    const pending = [...frames.entries()];
    frames.clear();
    for (const [, callback] of pending) callback(time);
  }

  it('moves to a page in 500 ms on the ease curve, then stops asking for frames', () => {
    const scroller = recordingScroller();
    const animating: boolean[] = [];
    const controller = new PageController(400);
    controller.attach(scroller, (a) => animating.push(a));
    controller.animateToPage(2);
    // The first frame only sets the start time, so it records offset 0. The frame at 1250 is then
    // halfway (250 of 500 ms) towards 2 * 400 = 800, and 1499 falls just short of the end.
    frameAt(1000);
    frameAt(1250);
    frameAt(1499);
    expect(controller.page).toBe(2);
    expect(scroller.xs[1]).toBeCloseTo(800 * EASE(0.5));
    expect(scroller.xs[1]).toBeGreaterThan(400 + 100); // eased: well past the linear middle
    expect(scroller.xs[2]).toBeLessThan(800);
    frameAt(1500);
    expect(scroller.xs.at(-1)).toBe(800);
    expect(frames.size).toBe(0);
    expect(animating).toEqual([true, false]);
  });

  it('stops where it is when the user takes over', () => {
    const scroller = recordingScroller();
    const controller = new PageController(400);
    controller.attach(scroller);
    controller.animateToPage(3);
    // A start time of 0 counts as set, so the frame at 100 is a fifth of the way through the move
    // to 3 * 400 = 1200.
    frameAt(0);
    frameAt(100);
    controller.stop();
    expect(frames.size).toBe(0);
    const last = scroller.xs.at(-1) ?? 0;
    expect(last).toBeGreaterThan(0);
    expect(last).toBeLessThan(1200);
  });

  it('keeps the page shown when the page width changes', () => {
    const scroller = recordingScroller();
    const controller = new PageController(400);
    controller.attach(scroller);
    // Offset 800 at width 400 is page 2. The page is read before the width changes, so the single
    // jump goes to 2 * 300 = 600.
    controller.onScroll(800);
    controller.setPageWidth(300);
    expect(scroller.xs).toEqual([600]);
    expect(controller.page).toBe(2);
  });
});

describe('Carousel', () => {
  beforeAll(() => {
    setTestFlavor();
  });
  let app: ReturnType<typeof registerProviders>;
  beforeEach(() => {
    app = registerProviders();
  });

  async function showWith(sliders: object[]) {
    const home = app.providers.home;
    home.sliders = sliders.map(SliderModel.fromJson);
    await render(<Carousel />, { wrapper: app.wrapper });
    await act(settle);
  }

  it('stands one placeholder page and one dot in for the slides while there are none', async () => {
    await showWith([]);
    expect(screen.queryAllByTestId('carousel-item')).toHaveLength(0);
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(1);
  });

  it('shows one page and one dot per slide, and marks the page scrolled to', async () => {
    await showWith([{ itemTitle: 'א' }, { itemTitle: 'ב' }, { itemTitle: 'ג' }]);
    expect(screen.getAllByTestId('carousel-item')).toHaveLength(3);
    // A function, not a value, so the dots are read again after the scroll.
    const selected = () =>
      screen.getAllByTestId('carousel-dot').map((dot) => dot.props['aria-current'] === 'true');
    expect(selected()).toEqual([true, false, false]);
    expect(screen.getByLabelText('שקופית 2 מתוך 3')).toBeTruthy();
    // No layout event is fired here, so the pages keep the window's width and an offset of two
    // widths rounds to page 2.
    const pageWidth = Dimensions.get('window').width;
    await fireEvent.scroll(hostView('RCTScrollView'), {
      nativeEvent: { contentOffset: { x: 2 * pageWidth, y: 0 } },
    });
    expect(selected()).toEqual([false, false, true]);
  });
});
