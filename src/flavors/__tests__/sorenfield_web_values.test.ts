import { argb } from '../../ui_kit/colors';
import { LightModeTheme } from '../../ui_kit/theme';
import build from '../sorenfield.json';
import { SORENFIELD } from '../sorenfield_values';

// The web app manifest and index.html are written at build time from sorenfield.json, which
// cannot hold the theme's numbers: the colours there must stay the palette's.
describe('the station build web values', () => {
  it('use the theme palette for the browser chrome', () => {
    const theme = new LightModeTheme();
    const primaryBackground = theme.primaryBackground;
    expect(build.themeColor.toLowerCase()).toBe(argb(SORENFIELD.primaryColor));
    expect(build.backgroundColor.toLowerCase()).toBe(argb(primaryBackground));
  });

  it('give a short name that fits under an icon', () => {
    expect(build.shortTitle.length).toBeGreaterThan(0);
    expect(build.shortTitle.length).toBeLessThanOrEqual(12);
    expect(build.appTitle).toContain(build.shortTitle);
  });
});
