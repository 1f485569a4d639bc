/*
 * Builds the side menu as a column: a close button, the scrolling entries, then the social icons
 * and the credits. The entries, icons and credits each select their own part of the navbar or
 * station provider, so they fill in as the data arrives, and the menu is usable before that. The
 * scaffold handle is passed down because both the close button and the entries close the drawer
 * through it. Taps leave by two ways: entries open a content page inside the app, while social and
 * developer links go to `openUrl`.
 */
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { developerUrl } from '../../flavors/sorenfield_values';
import type { MenuLinkModel } from '../../models/station_info_model';
import { openContentPage } from '../../navigation/openers';
import type { HtmlScreenParams } from '../../navigation/root_stack';
import { menuAddressGone } from '../../platform/side_menu';
import { openUrl } from '../../platform/url_launcher';
import { useApp, useProviders } from '../../providers/app_context';
import { useSelect } from '../../providers/use_select';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { argb } from '../../ui_kit/colors';
import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { AppIcon } from '../../ui_kit/icon';
import { rubik } from '../../ui_kit/fonts';
import { divide } from '../../ui_kit/list_utils';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import type { ScaffoldHandle } from '../../providers/scaffold_handle';
import { socialLinks } from './social_links';
import { versionLine } from './version_line';

/**
 * The whole row is one button named by its title. The text takes the free width, which pushes the
 * arrow to the far end, and the row can grow beyond its minimum height when a title wraps.
 */
function MenuTile({ title, onPress }: { title: string; onPress: () => void }) {
  const theme = useFFTheme();
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: argb(theme.primaryBackground) }]}
    >
      <AppText
        style={styles.tileText}
        textStyle={TextStyleHelper.override(theme.titleMedium, { letterSpacing: 0 })}
      >
        {title}
      </AppText>
      {/* The forward arrow of a right-to-left reader points left. */}
      <AppIcon icon={{ set: 'material', name: 'arrow-back', size: 18, color: theme.primary }} />
    </Pressable>
  );
}

/**
 * Puts the about entry, which needs no fetched data, before the links in the order the provider
 * holds them. With no links, about is the only entry.
 */
function MenuEntries({ scaffoldKey }: { scaffoldKey: ScaffoldHandle }) {
  const links = useSelect(useProviders().navbar, (n) => n.menuLinks);
  // Closes the menu, waits for its address to go, then opens the page; opening sooner would stack
  // the page on the menu's address. A link with id 7 arrives here as its title, `contentPageId` 7
  // and `isAbout` false, while about has no id.
  const open = (params: HtmlScreenParams) => {
    if (scaffoldKey.isDrawerOpen) scaffoldKey.closeDrawer();
    // The menu's own address goes first, so that the page stacks on the shell's.
    void menuAddressGone().then(() => openContentPage(params));
  };
  // The `link-` prefix keeps link keys apart from `about`. Link ids must be distinct for React to
  // tell the tiles apart.
  const tiles = [
    <MenuTile
      key="about"
      title={strings.pages.about}
      onPress={() => open({ title: strings.pages.about, isAbout: true })}
    />,
    ...links.map((link: MenuLinkModel) => (
      <MenuTile
        key={`link-${link.id}`}
        title={link.title}
        onPress={() => open({ title: link.title, contentPageId: link.id, isAbout: false })}
      />
    )),
  ];
  return (
    <ScrollView style={styles.entries} testID="drawer-entries">
      {divide(tiles, <View style={styles.entryGap} />)}
    </ScrollView>
  );
}

/**
 * Which icons appear, and in what order, is decided by `socialLinks`; this only draws the result.
 * Before the station has arrived, or when its addresses are empty, the row is still rendered
 * without children.
 */
function SocialRow() {
  const station = useSelect(useProviders().station, (s) => s.stationInfo);
  const links = socialLinks(station);
  return (
    <View style={styles.socialRow} testID="drawer-social">
      {links.map((link) => (
        <Pressable
          key={link.key}
          role="link"
          aria-label={link.label}
          testID={`social-${link.key}`}
          onPress={() => void openUrl(link.url)}
        >
          {/* The link is named; its icon adds nothing to it. */}
          <Image
            source={link.icon}
            style={styles.socialIcon}
            contentFit="cover"
            accessibilityLabel=""
          />
        </Pressable>
      ))}
    </View>
  );
}

function Credits() {
  const theme = useFFTheme();
  const { config, providers } = useApp();
  const packageInfo = useSelect(providers.station, (s) => s.packageInfo);
  const version = versionLine(packageInfo);
  const bodyMedium = theme.bodyMedium;
  // Weight and style are carried over from the theme's `bodyMedium`, both to the font and to the
  // override, so the credits keep following the theme in these.
  const textStyle = TextStyleHelper.override(bodyMedium, {
    font: rubik({ fontWeight: bodyMedium.fontWeight, fontStyle: bodyMedium.fontStyle }),
    letterSpacing: 0,
    fontWeight: bodyMedium.fontWeight,
    fontStyle: bodyMedium.fontStyle,
  });
  // The version is spread in as one element or none, so `divide` receives two or three real lines
  // and no empty entry that could be given a gap.
  const lines = [
    <AppText key="rights" textStyle={textStyle} style={styles.centred}>
      {strings.menus.rights(config.appTitle)}
    </AppText>,
    <Pressable
      key="developer"
      role="link"
      style={styles.developer}
      onPress={() => void openUrl(developerUrl())}
    >
      <AppText textStyle={textStyle} style={styles.centred}>
        {strings.menus.developer}
      </AppText>
    </Pressable>,
    // Nothing to show before the package information has been read.
    ...(version !== undefined
      ? [
          <AppText key="version" textStyle={textStyle} style={styles.centred} testID="version">
            {version}
          </AppText>,
        ]
      : []),
  ];
  return <View style={styles.credits}>{divide(lines, <View style={styles.creditsGap} />)}</View>;
}

/** The side menu: close button, about and content pages, social pages, credits. */
export function MainDrawer({
  scaffoldKey,
  menuRef,
}: {
  scaffoldKey: ScaffoldHandle;
  /**
   * Refers to the outermost view, the one with the dialog role, so a caller that passes it gets
   * hold of the menu as a whole. The menu works the same without it.
   */
  menuRef?: RefObject<ViewInstance | null>;
}) {
  const theme = useFFTheme();
  // The insets become padding on the coloured view itself, so the background reaches the screen's
  // edges while the controls stay clear of the system bars.
  const insets = useSafeAreaInsets();
  return (
    <View
      ref={menuRef}
      role="dialog"
      aria-modal
      aria-label={strings.labels.menu}
      testID="main-drawer"
      style={[
        styles.drawer,
        {
          backgroundColor: argb(theme.primaryBackground),
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <View style={styles.top}>
        <FFIconButton
          // The back arrow of a right-to-left reader points right, towards the menu's edge.
          icon={{ set: 'material', name: 'arrow-forward', size: 24, color: theme.secondary }}
          fillColor={theme.primaryText}
          borderRadius={30}
          buttonSize={40}
          accessibilityLabel={strings.labels.closeMenu}
          testID="drawer-close"
          onPressed={() => {
            // The menu can be rendered without a drawer having been opened, so the state is
            // checked before asking for a close.
            if (scaffoldKey.isDrawerOpen) scaffoldKey.closeDrawer();
          }}
        />
      </View>
      <MenuEntries scaffoldKey={scaffoldKey} />
      <View style={styles.bottom}>
        <SocialRow />
        <Credits />
      </View>
    </View>
  );
}

/**
 * Only `entries` has `flex: 1` inside the column, so a long list of links scrolls in the space
 * left over and the social row and credits stay in view at the bottom.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, gap: 24 },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginStart: 10,
    marginTop: 10,
    marginEnd: 10,
  },
  entries: { flex: 1 },
  entryGap: { height: 8 },
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingStart: 12,
    paddingEnd: 12,
  },
  tileText: { flex: 1 },
  bottom: { marginBottom: 36, gap: 24 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  socialIcon: { width: 30, height: 30 },
  credits: { alignItems: 'center' },
  creditsGap: { height: 6 },
  centred: { textAlign: 'center' },
  developer: { margin: 3 },
});
