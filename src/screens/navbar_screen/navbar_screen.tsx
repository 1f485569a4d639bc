import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MiniPlayerLayoutScreen } from '../../components/bottom_player/mini_player_layout_screen';
import { ContentFailedNotice, ErrorBoundary } from '../../components/error_boundary/error_boundary';
import { useBarPageAddress } from '../../navigation/bar_page_address';
import { useSideMenuBehaviour } from '../../platform/side_menu';
import { setSystemBars } from '../../platform/system_bars';
import type { PageKey } from '../../providers/navbar_provider';
import { useProviders } from '../../providers/app_context';
import { useSelect } from '../../providers/use_select';
import { strings } from '../../strings';
import { argb } from '../../ui_kit/colors';
import { elevationStyle } from '../../ui_kit/geometry';
import { useFFTheme } from '../../ui_kit/theme';
import { BottomNavBar } from './bottom_nav_bar';
import { MainAppbar } from './main_appbar';
import { MainDrawer } from './main_drawer';

const DRAWER_WIDTH = 304;
// A little longer than the menu takes to slide out.
const DRAWER_SLIDE_MS = 400;

/** Open state of the side menu, bound to the shell's scaffold handle. */
function useDrawerState() {
  const scaffoldKey = useProviders().navbar.scaffoldKey;
  const [open, setOpen] = useState(false);
  // The menu is built when it opens and dropped once it has slid out.
  const [mounted, setMounted] = useState(false);
  const change = useCallback(
    (next: boolean) => {
      scaffoldKey.drawerChanged(next);
      if (next) setMounted(true);
      setOpen(next);
    },
    [scaffoldKey],
  );
  useEffect(() => {
    scaffoldKey.bind(change);
    return () => {
      scaffoldKey.bind(undefined);
      scaffoldKey.drawerChanged(false);
    };
  }, [scaffoldKey, change]);
  useEffect(() => {
    if (open || !mounted) return;
    // A timer rather than the end of the slide: a page opened from the menu covers the shell,
    // and a covered page reports no end of its transitions.
    const timer = setTimeout(() => setMounted(false), DRAWER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open, mounted]);
  const menuRef = useRef<ViewInstance>(null);
  const close = useCallback(() => change(false), [change]);
  useSideMenuBehaviour({ open, close, menu: menuRef });
  return { scaffoldKey, open, mounted: open || mounted, change, menuRef };
}

const shellNotice = (retry: () => void) => <ContentFailedNotice onRetry={retry} />;

/** The main page: top bar, side menu, the current page with the mini player, bottom bar. */
// The shell keeps clear of the system bars itself.
const NO_EDGES = [] as const;

export function NavbarScreen() {
  const theme = useFFTheme();
  const insets = useSafeAreaInsets();
  const navbar = useProviders().navbar;
  const current = useSelect(navbar, (n) => n.currentPageName);
  const drawer = useDrawerState();
  useBarPageAddress();

  const statusBarColor = theme.secondaryBackground;
  const navigationBarColor = theme.primaryText;
  useEffect(() => {
    setSystemBars({
      statusBarColor,
      statusBarIcons: 'dark',
      navigationBarColor,
      navigationBarButtons: 'light',
    });
  }, [statusBarColor, navigationBarColor]);

  const keys = [...navbar.pages.keys()];
  const selectedIndex = keys.indexOf(current as PageKey);
  const page = navbar.pages.get(current as PageKey);
  const onTap = useCallback(
    (index: number) => {
      const key = [...navbar.pages.keys()][index];
      if (key !== undefined) navbar.setCurrentPageName(key);
    },
    [navbar],
  );

  return (
    <Drawer
      open={drawer.open}
      onOpen={() => drawer.change(true)}
      onClose={() => drawer.change(false)}
      // The menu opens from the start side, the right-hand one for a right-to-left reader.
      direction="rtl"
      drawerPosition="right"
      drawerType="front"
      drawerStyle={[
        styles.drawer,
        { backgroundColor: argb(theme.primaryBackground) },
        elevationStyle(16),
      ]}
      overlayAccessibilityLabel={strings.labels.closeMenu}
      renderDrawerContent={() =>
        drawer.mounted ? (
          <MainDrawer scaffoldKey={drawer.scaffoldKey} menuRef={drawer.menuRef} />
        ) : null
      }
    >
      <View
        style={[styles.frame, { backgroundColor: argb(theme.primaryBackground) }]}
        testID="navbar-screen"
      >
        {/* The app draws under the system bars; these strips are their colours. */}
        <View style={{ height: insets.top, backgroundColor: argb(theme.secondaryBackground) }} />
        <MainAppbar scaffoldKey={drawer.scaffoldKey} />
        <View style={styles.body}>
          <MiniPlayerLayoutScreen
            // A new key for each page: the page that is left is discarded, the chosen one
            // starts afresh. A page that fails to draw leaves the bars around it.
            page={
              <ErrorBoundary key={current} name={`bar page ${current}`} fallback={shellNotice}>
                {page}
              </ErrorBoundary>
            }
            fromPlayer={false}
            edges={NO_EDGES}
          />
        </View>
        <BottomNavBar keys={keys} selectedIndex={selectedIndex} onTap={onTap} />
        <View style={{ height: insets.bottom, backgroundColor: argb(theme.primaryText) }} />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { width: DRAWER_WIDTH },
  frame: { flex: 1 },
  body: { flex: 1 },
});
