// Metro bundles only assets named in a literal require(): each station's folder is listed.
const APPBAR_LOGOS: Readonly<Record<string, number>> = {
  'assets/sorenfield/': require('../../../assets/sorenfield/appbar_logo.png') as number,
};

/** The station's own "appbar_logo.png", shown when the logo from the website cannot load. */
export function appbarLogoAsset(assetsPath: string): number | undefined {
  return APPBAR_LOGOS[assetsPath];
}
