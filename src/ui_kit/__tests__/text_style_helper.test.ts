/*
 * Checks three style functions on plain style objects. TextStyleHelper.override is run from a
 * table of base, override and expected result, once without and once with a `font`, because a
 * given font changes which base values survive. withoutColor is checked for what it drops and what
 * it leaves alone. toRNStyle, the last step before React Native, is checked for its conversions of
 * line height, family with weight, and colour. The base styles below are shared by many rows, so
 * no call may change its input.
 */
import { rubik } from '../fonts';
import { toRNStyle, type AppTextStyle } from '../text_style';
import { TextStyleHelper, withoutColor, type TextStyleOverride } from '../text_style_helper';

const primaryText = 0xff14181b;
// A theme style with a page's decoration and line height on it.
const noto: AppTextStyle = {
  fontFamily: 'NotoSansHebrew',
  fontSize: 24,
  fontWeight: 700,
  color: primaryText,
  lineHeight: 1.4,
  decoration: 'underline',
};
/**
 * rubik() only puts the family in front of the given fields, so this base has no line height or
 * decoration. That is why the last override row can spread it unchanged, while rows based on
 * `noto` with a font must list the surviving fields by hand.
 */
const rubikBody: AppTextStyle = rubik({ color: primaryText, fontSize: 14, fontWeight: 400 });

describe('TextStyleHelper.override', () => {
  // Without `font` the result starts from the base, so 1.4 and the underline stay. With `font` the
  // base still supplies the colour, and the size when neither override nor font gives one (24 from
  // `noto`), but its family, decoration and line height do not carry over. An explicit override
  // value beats both: line height 1.5 wins over the font's 1.1.
  it.each<[string, AppTextStyle, TextStyleOverride, AppTextStyle]>([
    [
      'only letterSpacing: the base with letter spacing 0',
      noto,
      { letterSpacing: 0 },
      { ...noto, letterSpacing: 0 },
    ],
    [
      'without font: each given value replaces the base one, the rest stays',
      noto,
      {
        fontFamily: 'Other',
        color: 0xffffffff,
        fontSize: 12,
        fontStyle: 'italic',
        letterSpacing: 1.5,
      },
      {
        fontFamily: 'Other',
        fontSize: 12,
        fontWeight: 700,
        fontStyle: 'italic',
        color: 0xffffffff,
        letterSpacing: 1.5,
        lineHeight: 1.4,
        decoration: 'underline',
      },
    ],
    [
      'without font: a new line height',
      noto,
      { lineHeight: 1.2, letterSpacing: 0 },
      { ...noto, lineHeight: 1.2, letterSpacing: 0 },
    ],
    [
      'with font and fontFamily: the font family wins, the base family and decoration are dropped',
      noto,
      { font: rubik({ fontWeight: 700 }), fontFamily: 'NotoSansHebrew', letterSpacing: 0 },
      { fontFamily: 'Rubik', fontSize: 24, fontWeight: 700, color: primaryText, letterSpacing: 0 },
    ],
    [
      "with font and no colour: the base colour, not the font's own",
      rubikBody,
      { font: rubik({ color: 0xffff0000, fontWeight: 400 }), letterSpacing: 0 },
      { fontFamily: 'Rubik', fontSize: 14, fontWeight: 400, color: primaryText, letterSpacing: 0 },
    ],
    [
      'with font: given colour, size, weight and slant win over the base',
      rubikBody,
      {
        font: rubik({ fontWeight: 400 }),
        color: 0xffffffff,
        fontSize: 18,
        fontWeight: 700,
        fontStyle: 'italic',
        letterSpacing: 0,
      },
      {
        fontFamily: 'Rubik',
        fontSize: 18,
        fontWeight: 700,
        fontStyle: 'italic',
        color: 0xffffffff,
        letterSpacing: 0,
      },
    ],
    [
      "with font and no lineHeight: the font's line height, not the base's",
      noto,
      { font: rubik({ fontWeight: 700, lineHeight: 1.1 }), letterSpacing: 0 },
      {
        fontFamily: 'Rubik',
        fontSize: 24,
        fontWeight: 700,
        color: primaryText,
        letterSpacing: 0,
        lineHeight: 1.1,
      },
    ],
    [
      'with font and lineHeight: the given line height',
      rubikBody,
      { font: rubik({ fontWeight: 400, lineHeight: 1.1 }), lineHeight: 1.5, letterSpacing: 0 },
      { ...rubikBody, letterSpacing: 0, lineHeight: 1.5 },
    ],
  ])('%s', (_name, base, override, expected) => {
    // A shallow copy is enough, as the style values are all primitives. Comparing with it
    // afterwards catches an override that writes into the shared base and would skew later rows.
    const before = { ...base };
    expect(TextStyleHelper.override(base, override)).toEqual(expected);
    expect(base).toEqual(before);
  });
});

describe('withoutColor', () => {
  it('keeps everything but the colour', () => {
    const { color: _c, ...rest } = noto;
    expect(withoutColor(noto)).toEqual(rest);
    // toEqual treats a key holding undefined as absent, so this line is needed to prove that the
    // key itself is gone.
    expect(withoutColor(noto)).not.toHaveProperty('color');
    expect(noto.color).toBe(primaryText);
  });
});

describe('toRNStyle', () => {
  // Worked values: 20 × 1.5 gives a line height of 30. Weight 600 lies 100 from the 700 face and
  // 200 from the 400 face, so Bold is picked. In 0x80ff0000 the alpha byte comes first, while CSS
  // puts it last: #ff000080.
  it.each<[string, AppTextStyle, object]>([
    [
      'line height is a multiple of the font size',
      { fontSize: 20, lineHeight: 1.5 },
      { fontSize: 20, lineHeight: 30 },
    ],
    [
      'a loaded family picks the face of its weight and no synthetic weight',
      { fontFamily: 'Rubik', fontWeight: 700, fontSize: 14 },
      { fontFamily: 'Rubik_700Bold', fontSize: 14 },
    ],
    [
      'a weight without a loaded face picks the nearest face',
      { fontFamily: 'NotoSansHebrew', fontWeight: 600 },
      { fontFamily: 'NotoSansHebrew_700Bold' },
    ],
    [
      'a family the app does not load keeps its weight',
      { fontFamily: 'serif', fontWeight: 700 },
      { fontFamily: 'serif', fontWeight: '700' },
    ],
    ['colour as a CSS colour', { color: 0x80ff0000 }, { color: '#ff000080' }],
  ])('%s', (_name, style, expected) => {
    expect(toRNStyle(style)).toEqual(expected);
  });
});
