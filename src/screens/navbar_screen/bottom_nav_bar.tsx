import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { useTooltip } from '../../platform/tooltip';
import type { PageKey } from '../../providers/navbar_provider';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { fitFontSize, fontSizeSteps } from '../../ui_kit/auto_size';
import { argb } from '../../ui_kit/colors';
import { rubik } from '../../ui_kit/fonts';
import { AppIcon, type IconDescription } from '../../ui_kit/icon';
import { READING_MAX_WIDTH, useWideLayout } from '../../ui_kit/layout';
import { useTextWidths } from '../../ui_kit/text_width';
import { useFFTheme, type FFTheme } from '../../ui_kit/theme';

const BOTTOM_NAV_BAR_HEIGHT = 56;
const MIN_LABEL_SIZE = 10;
// Kept clear on each side of a label, so that neighbouring labels do not touch.
const LABEL_SIDE_ROOM = 4;

interface NavItem {
  readonly label: string;
  readonly icon: IconDescription;
}

/** Label and icon of each bar item, by the page it shows. */
const NAV_ITEMS: Readonly<Record<PageKey, NavItem>> = {
  homepage: { label: strings.menus.bottomBar.homepage, icon: { set: 'material', name: 'home' } },
  shows: { label: strings.menus.bottomBar.shows, icon: { set: 'material', name: 'mic' } },
  podcasts: {
    label: strings.menus.bottomBar.podcasts,
    icon: { set: 'material', name: 'podcasts' },
  },
  schedule: {
    label: strings.menus.bottomBar.schedule,
    icon: { set: 'material', name: 'graphic-eq' },
  },
  search: { label: strings.menus.bottomBar.search, icon: { set: 'fontawesome', name: 'search' } },
};

export interface BottomNavBarProps {
  /** The page keys in bar order. */
  keys: readonly PageKey[];
  /** Position of the current page; none is highlighted when it is not among the keys. */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/**
 * Five items of equal width, each with its icon and its label; on a wide window they keep to a
 * centred row, each label beside its icon.
 */
export function BottomNavBar({ keys, selectedIndex, onTap }: BottomNavBarProps) {
  const theme = useFFTheme();
  const wide = useWideLayout();
  return (
    <View style={[styles.bar, { backgroundColor: argb(theme.primaryText) }]}>
      <View role="tablist" style={[styles.items, wide && styles.wideItems]} testID="bottom-nav-bar">
        {keys.map((key, index) => (
          <BarItem
            key={key}
            pageKey={key}
            selected={index === selectedIndex}
            wide={wide}
            theme={theme}
            onPress={() => onTap(index)}
          />
        ))}
      </View>
    </View>
  );
}

function BarItem({
  pageKey,
  selected,
  wide,
  theme,
  onPress,
}: {
  pageKey: PageKey;
  selected: boolean;
  wide: boolean;
  theme: FFTheme;
  onPress: () => void;
}) {
  const item = NAV_ITEMS[pageKey];
  // Both readable on the dark bar; the page's tab is the brighter and larger.
  const color = selected ? theme.secondaryBackground : theme.accent4;
  const control = useRef<ViewInstance>(null);
  useTooltip(control, item.label);
  // A label too long for a narrow window's item shrinks a point at a time instead of being cut.
  const base = rubik({ color, fontSize: selected ? 14 : 12, fontWeight: 400 });
  const steps = fontSizeSteps(base.fontSize ?? 12, MIN_LABEL_SIZE);
  const widths = useTextWidths(item.label, base, steps);
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const fontSize = wide ? base.fontSize : fitFontSize(steps, available, widths.widthAt);
  return (
    <Pressable
      ref={control}
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      testID={`navbar-item-${pageKey}`}
      style={[styles.item, wide && styles.wideItem]}
      onPress={onPress}
      onLayout={(e) => {
        // A page over the shell hides it: a width of 0 says nothing of the room.
        const width = e.nativeEvent.layout.width;
        if (width > 0) setAvailable(width - LABEL_SIDE_ROOM);
      }}
    >
      <AppIcon icon={item.icon} size={24} color={color} />
      <AppText numberOfLines={1} textStyle={{ ...base, fontSize }}>
        {item.label}
      </AppText>
      {widths.probe}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: BOTTOM_NAV_BAR_HEIGHT, alignItems: 'center' },
  items: { flex: 1, width: '100%', flexDirection: 'row' },
  wideItems: { maxWidth: READING_MAX_WIDTH },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  wideItem: { flexDirection: 'row', gap: 8 },
});
