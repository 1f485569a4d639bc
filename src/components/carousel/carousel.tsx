import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import { usePagerPointer } from '../../platform/pager_pointer';
import { useProviders } from '../../providers/app_context';
import { useSelect } from '../../providers/use_select';
import { strings } from '../../strings';
import { argb } from '../../ui_kit/colors';
import { useFFTheme } from '../../ui_kit/theme';
import { CarouselItemSkeleton } from '../skeletons/carousel_item_skeleton';
import { CarouselItem } from './carousel_item';
import { PageController } from './page_controller';

const CAROUSEL_HEIGHT = 500;
const INDICATOR_SPACE = 40;
const DOT = 8;
const TARGET = 24;

// The track runs left to right and is mirrored, and each page mirrored back: the first
// slide then stands at the right and the next one comes in from the left, as Hebrew reads,
// whatever the platform makes of a right-to-left scroller.
const MIRROR = { transform: [{ scaleX: -1 }] } as const;

/** The home page's slides, swiped sideways, with a page indicator. */
export function Carousel() {
  const theme = useFFTheme();
  const sliders = useSelect(useProviders().home, (home) => home.sliders);
  const { width: windowWidth } = useWindowDimensions();
  const [pageViewController] = useState(() => new PageController(windowWidth, 0));
  const [width, setWidth] = useState(windowWidth);
  const [page, setPage] = useState(0);
  const [animating, setAnimating] = useState(false);
  // The offset a mouse drag started from, while one goes on.
  const dragFrom = useRef<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const scroller = useRef<ScrollViewInstance>(null);
  const box = useRef<ViewInstance>(null);

  const count = Math.max(1, sliders.length);

  useEffect(() => {
    pageViewController.attach(scroller.current, setAnimating);
    return () => {
      pageViewController.stop();
      pageViewController.attach(null);
    };
  }, [pageViewController]);

  // Fewer slides after a new answer: the scroller clamps its offset and reports it.
  const current = Math.min(page, count - 1);

  // A mouse drag and a sideways wheel move the slides with the fingers. The track is mirrored:
  // moving its content to the right on screen is moving on to the next slide.
  const lastPage = count - 1;
  usePagerPointer(box, {
    onDrag: (dx) => {
      if (dragFrom.current === undefined) {
        pageViewController.stop();
        dragFrom.current = pageViewController.offset;
        setDragging(true);
      }
      const from = dragFrom.current;
      const x = Math.min(lastPage * width, Math.max(0, from + dx));
      scroller.current?.scrollTo({ x, y: 0, animated: false });
    },
    onDragEnd: (dx) => {
      const from = Math.round((dragFrom.current ?? pageViewController.offset) / width);
      dragFrom.current = undefined;
      setDragging(false);
      const turn = Math.abs(dx) > width * 0.15 ? Math.sign(dx) : 0;
      pageViewController.animateToPage(Math.min(lastPage, Math.max(0, from + turn)));
    },
    onSwipe: (direction) => {
      const next = current + (direction === 'right' ? 1 : -1);
      if (next >= 0 && next <= lastPage) pageViewController.animateToPage(next);
    },
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) {
      pageViewController.setPageWidth(next);
      setWidth(next);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pageViewController.onScroll(event.nativeEvent.contentOffset.x);
    const shown = Math.min(count - 1, Math.max(0, pageViewController.page));
    if (shown !== page) setPage(shown);
  };

  return (
    <View ref={box} style={styles.box} onLayout={onLayout} testID="carousel">
      <ScrollView
        ref={scroller}
        horizontal
        // Paging snaps every offset on the web, the animation's and the drag's steps too.
        pagingEnabled={!animating && !dragging}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => pageViewController.stop()}
        style={[styles.track, MIRROR]}
      >
        {sliders.length === 0 ? (
          <View style={[styles.page, MIRROR, { width }]}>
            <CarouselItemSkeleton />
          </View>
        ) : (
          sliders.map((slider, i) => (
            <View key={i} style={[styles.page, MIRROR, { width }]}>
              <CarouselItem
                slider={slider}
                first={i === 0}
                position={strings.labels.slide(i + 1, sliders.length)}
              />
            </View>
          ))
        )}
      </ScrollView>
      <View style={styles.indicator}>
        {Array.from({ length: count }, (_, i) => (
          // A target of 24 by 24 around the dot, as small targets are hard to hit.
          <Pressable
            key={i}
            onPress={() => pageViewController.animateToPage(i)}
            role="button"
            aria-label={strings.labels.slide(i + 1, count)}
            aria-current={i === current ? 'true' : undefined}
            testID="carousel-dot"
            style={styles.target}
          >
            <View
              style={[
                styles.dot,
                {
                  width: i === current ? DOT * 3 : DOT,
                  backgroundColor: argb(i === current ? theme.primary : theme.secondaryText),
                },
              ]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: CAROUSEL_HEIGHT, width: '100%' },
  track: { flexGrow: 0, height: CAROUSEL_HEIGHT - INDICATOR_SPACE, direction: 'ltr' },
  page: { height: CAROUSEL_HEIGHT - INDICATOR_SPACE, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  target: { minWidth: TARGET, height: TARGET, paddingHorizontal: 4, justifyContent: 'center' },
  dot: { height: DOT, borderRadius: DOT },
});
