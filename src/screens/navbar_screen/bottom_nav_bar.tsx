import { Pressable, StyleSheet, View } from 'react-native';

import type { PageKey } from '../../providers/navbar_provider';
import { AppText } from '../../ui_kit/app_text';
import { argb } from '../../ui_kit/colors';
import { rubik } from '../../ui_kit/fonts';
import { AppIcon, type IconDescription } from '../../ui_kit/icon';
import { useFFTheme } from '../../ui_kit/theme';

export const BOTTOM_NAV_BAR_HEIGHT = 56;

interface NavItem {
  readonly label: string;
  readonly icon: IconDescription;
}

/** Label and icon of each bar item, by the page it shows. */
export const NAV_ITEMS: Readonly<Record<PageKey, NavItem>> = {
  homepage: { label: 'ראשי', icon: { set: 'material', name: 'home' } },
  shows: { label: 'תוכניות', icon: { set: 'material', name: 'mic' } },
  podcasts: { label: 'פודקאסטים', icon: { set: 'material', name: 'podcasts' } },
  schedule: { label: 'לוח שידורים', icon: { set: 'material', name: 'graphic-eq' } },
  search: { label: 'חיפוש', icon: { set: 'fontawesome', name: 'search' } },
};

export interface BottomNavBarProps {
  /** The page keys in bar order. */
  keys: readonly PageKey[];
  /** Position of the current page; none is highlighted when it is not among the keys. */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** Five items of equal width, each with its icon and its label. */
export function BottomNavBar({ keys, selectedIndex, onTap }: BottomNavBarProps) {
  const theme = useFFTheme();
  return (
    <View
      role="tablist"
      style={[styles.bar, { backgroundColor: argb(theme.primaryText) }]}
      testID="bottom-nav-bar"
    >
      {keys.map((key, index) => {
        const item = NAV_ITEMS[key];
        const selected = index === selectedIndex;
        // Both readable on the dark bar; the page's tab is the brighter and larger.
        const color = selected ? theme.secondaryBackground : theme.accent4;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={selected}
            aria-label={item.label}
            testID={`navbar-item-${key}`}
            style={styles.item}
            onPress={() => onTap(index)}
          >
            <AppIcon icon={item.icon} size={24} color={color} />
            <AppText
              numberOfLines={1}
              textStyle={rubik({ color, fontSize: selected ? 14 : 12, fontWeight: 400 })}
            >
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BOTTOM_NAV_BAR_HEIGHT, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
});
