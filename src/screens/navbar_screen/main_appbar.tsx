import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openLivePlayerScreen } from '../../navigation/openers';
import { useApp } from '../../providers/app_context';
import type { PlayerProvider } from '../../providers/player_provider';
import { strings } from '../../strings';
import { argb } from '../../ui_kit/colors';
import { FFButton, type FFButtonOptions } from '../../ui_kit/ff_button';
import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { rubik } from '../../ui_kit/fonts';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { pageColumn } from '../../ui_kit/layout';
import { useFFTheme, type FFTheme } from '../../ui_kit/theme';
import type { ScaffoldHandle } from '../../providers/scaffold_handle';
import { appbarLogoAsset } from './station_assets';

const MAIN_APPBAR_HEIGHT = 56;
const WHITE = 0xffffffff;

function liveButtonOptions(theme: FFTheme): FFButtonOptions {
  const titleSmall = theme.titleSmall;
  return {
    textStyle: TextStyleHelper.override(titleSmall, {
      font: rubik({ fontWeight: titleSmall.fontWeight, fontStyle: titleSmall.fontStyle }),
      color: WHITE,
      fontSize: 12,
      letterSpacing: 1.5,
      fontWeight: titleSmall.fontWeight,
      fontStyle: titleSmall.fontStyle,
    }),
    height: 40,
    padding: { start: 15, end: 15, top: 5, bottom: 5 },
    color: theme.primaryText,
    iconColor: theme.primary,
    iconAlignment: 'end',
    iconPadding: 0,
    borderRadius: 20,
    elevation: 0,
  };
}

// Starting the stream takes a moment; the sheet opens at once and shows it starting.
function onLivePressed(player: PlayerProvider): void {
  void player.playLiveStream();
  void openLivePlayerScreen();
}

/** The station logo from the website, or the station's own asset when it cannot load. */
function StationLogo() {
  // Read on each build, without subscribing: the logo follows the station information when the
  // shell is next drawn.
  const { config, providers } = useApp();
  const url = providers.station.appbarLogo;
  const [failedUrl, setFailedUrl] = useState<string>();
  const fallback = appbarLogoAsset(config.assetsPath);
  const failed = failedUrl === url;
  return (
    <Image
      testID="appbar-logo"
      accessibilityLabel={config.appTitle}
      source={failed && fallback !== undefined ? fallback : { uri: url }}
      style={styles.logo}
      contentFit="contain"
      contentPosition="center"
      onError={() => {
        if (!failed) setFailedUrl(url);
      }}
    />
  );
}

/** The shell's top bar: the menu button, the station logo and the live button. */
export function MainAppbar({ scaffoldKey }: { scaffoldKey: ScaffoldHandle }) {
  const theme = useFFTheme();
  const { providers } = useApp();
  return (
    <View style={{ backgroundColor: argb(theme.secondaryBackground) }} testID="main-appbar">
      {/* On a wide window the bar's controls keep to the pages' centred column. */}
      <View style={[styles.bar, pageColumn]}>
        <View style={styles.leading}>
          <FFIconButton
            icon={{ set: 'material', name: 'menu', size: 24, color: theme.primary }}
            borderRadius={20}
            buttonSize={40}
            accessibilityLabel={strings.labels.menu}
            testID="appbar-menu"
            onPressed={() => scaffoldKey.openDrawer()}
          />
        </View>
        {/* The station's name, as its logo shows it, heads the pages of the shell. */}
        <View style={styles.title} role="heading" aria-level={1}>
          <StationLogo />
        </View>
        <FFButton
          text="LIVE"
          icon={{ set: 'material', name: 'circle', size: 10, color: theme.secondary }}
          options={liveButtonOptions(theme)}
          onPressed={() => onLivePressed(providers.player)}
          testID="appbar-live"
          style={styles.live}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: MAIN_APPBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  logo: { width: 100, height: 45, borderRadius: 8, overflow: 'hidden' },
  live: { margin: 10 },
});
