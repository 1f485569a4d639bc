import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { setTestFlavor } from '../../../test_support/flavor';
import { CarouselItemSkeleton } from '../carousel_item_skeleton';
import { EarliarTodayItemSkeleton } from '../earliar_today_item_skeleton';
import { ItemScreenSkelaton } from '../item_screen_skelaton';
import { ScheduleItemSkelaton } from '../schedule_item_skelaton';
import { ShowItemSkelaton } from '../show_item_skelaton';
import { ShowScreenSkelaton } from '../show_screen_skelaton';

// The real animation engine, on the worklets package's own Jest runtime: the clock must tick.
jest.unmock('react-native-reanimated');
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

const SKELETONS: [string, ComponentType][] = [
  ['ItemScreenSkelaton', ItemScreenSkelaton],
  ['ShowScreenSkelaton', ShowScreenSkelaton],
  ['CarouselItemSkeleton', CarouselItemSkeleton],
  ['EarliarTodayItemSkeleton', EarliarTodayItemSkeleton],
  ['ScheduleItemSkelaton', ScheduleItemSkelaton],
  ['ShowItemSkelaton', ShowItemSkelaton],
];

beforeAll(() => {
  setTestFlavor();
});

beforeEach(() => {
  // Microtasks stay real: act() queues one of its own, which the timer counts are not about.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  const screen400 = { width: 400, height: 800, scale: 1, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(screen400);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every pulsing shape: the animated views that carry a background colour. */
function bones() {
  return screen.container.queryAll(
    (node) =>
      node.props.jestAnimatedStyle !== undefined &&
      StyleSheet.flatten(node.props.style)?.backgroundColor !== undefined,
  );
}

// The package's types describe the web build's getAnimatedStyle, which takes nothing.
const animatedStyleOf = getAnimatedStyle as unknown as (c: unknown) => { opacity?: number };

function opacityOf(node: { props: Record<string, unknown> }): number {
  return animatedStyleOf(node).opacity as number;
}

describe.each(SKELETONS)('%s', (_name, Skeleton) => {
  it('pulses 0.1 -> 0.8 -> 0.1 over 2.4 s without rendering itself or its page again', async () => {
    let pageRenders = 0;
    let skeletonCommits = 0;
    function Page() {
      pageRenders += 1;
      return (
        <View style={{ height: 300 }}>
          <Profiler id="skeleton" onRender={() => (skeletonCommits += 1)}>
            <Skeleton />
          </Profiler>
        </View>
      );
    }
    await render(<Page />);
    const shapes = bones();
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) expect(opacityOf(shape)).toBeCloseTo(0.1, 2);

    await act(() => jest.advanceTimersByTime(600));
    for (const shape of shapes) expect(opacityOf(shape)).toBeCloseTo(0.45, 1);
    await act(() => jest.advanceTimersByTime(600));
    for (const shape of shapes) expect(opacityOf(shape)).toBeCloseTo(0.8, 2);
    await act(() => jest.advanceTimersByTime(1200));
    for (const shape of shapes) expect(opacityOf(shape)).toBeCloseTo(0.1, 2);
    await act(() => jest.advanceTimersByTime(1200 * 5));

    expect(pageRenders).toBe(1);
    expect(skeletonCommits).toBe(1);
  });

  it('stops its clock when it is discarded', async () => {
    const { unmount } = await render(<Skeleton />);
    await act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await unmount();
    await act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('sizes on a screen 400 wide', () => {
  function heightOfFirstBone(): number {
    const first = bones()[0];
    if (!first) throw new Error('no shape');
    return StyleSheet.flatten(first.props.style).height as number;
  }

  it.each([
    [ItemScreenSkelaton, 240],
    [ShowItemSkelaton, 160],
    [CarouselItemSkeleton, 210],
  ])('%p has a picture block %p high', async (Skeleton, height) => {
    await render(<Skeleton />);
    expect(heightOfFirstBone()).toBe(height);
  });

  it('the show page tabs are a quarter of the screen wide', async () => {
    await render(<ShowScreenSkelaton />);
    const tabs = bones().slice(0, 3);
    expect(tabs.map((b) => StyleSheet.flatten(b.props.style).width)).toEqual([100, 100, 100]);
  });
});
