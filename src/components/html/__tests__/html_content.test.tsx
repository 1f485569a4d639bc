import type { TNode } from '@native-html/render';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { captureLogs } from '../../../platform/logger';
import { InApp } from '../../../test_support/app_services';
import { setStationFlavor } from '../../../test_support/flavor';
import { hostViews } from '../../../test_support/host_views';
import { LightModeTheme } from '../../../ui_kit/theme';
import { HtmlContent } from '../html_content';
import type { HtmlContentProps } from '../html_content_props';
import { MAX_HTML_DEPTH } from '../html_rules';
import { itemPageHtmlStyles } from '../html_styles';

// The renderer's HTML serializer (used for debugging only) is ES-module-only and not in
// jest.config's transformIgnorePatterns yet; a plain escaper stands in for it here.
jest.mock('stringify-entities', () => ({
  // Turns the five markup characters into numeric references, "<" into "&#60;" for instance.
  stringifyEntities: (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`),
}));

// The web view needs its native module; a host element with its props stands in.
jest.mock('react-native-webview', () => {
  // The factory runs ahead of the imports, so it loads React itself. The element name is the one
  // the frame helper looks up, and the props stay readable on it.
  const { createElement } = jest.requireActual('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

// The renderer as it is, with its transient tree (the elements and attributes it draws from)
// kept for the test to read.
const mockTrees: TNode[] = [];
// Jest lets a factory use an outside variable only when its name starts with "mock". The array is
// touched only once something is drawn, by which time it exists.
jest.mock('@native-html/render', () => {
  const actual = jest.requireActual('@native-html/render');
  const { createElement } = jest.requireActual('react');
  const RenderHTML = (props: { onTTreeChange?: (tree: TNode) => void }) =>
    createElement(actual.default, {
      ...props,
      // Set after the spread so that it replaces the caller's handler, which it then calls itself.
      onTTreeChange: (tree: TNode) => {
        mockTrees.push(tree);
        props.onTTreeChange?.(tree);
      },
    });
  return { ...actual, __esModule: true, default: RenderHTML };
});

/** The attribute names of every element of the last tree drawn. */
function attributeNames(): string[] {
  // Reads only the newest tree, since one test may produce several. Names repeat when several
  // elements share an attribute. With nothing drawn it throws, as an empty list would let a check
  // for absent attributes pass.
  const names: string[] = [];
  const visit = (node: TNode) => {
    names.push(...Object.keys(node.attributes));
    node.children.forEach(visit);
  };
  const last = mockTrees.at(-1);
  if (!last) throw new Error('nothing drawn');
  visit(last);
  return names;
}

const SITE = 'http://station.test';

beforeAll(() => {
  // Relative addresses resolve against this website: "/about" becomes SITE followed by "/about".
  setStationFlavor(SITE);
});

let logs: ReturnType<typeof captureLogs>;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the renderer's wrapper keeps pushing to this same array.
  mockTrees.length = 0;
  logs = captureLogs();
  // Records the address and resolves at once, so a pressed link opens nothing on the machine
  // running the tests.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The preset's image mock answers the old callback form; pictures here have no size.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((() => Promise.resolve({ width: 10, height: 10 })) as typeof Image.getSize);
});
afterEach(() => {
  logs.restore();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

async function show(props: Partial<HtmlContentProps> & { html: string }) {
  // The width comes before the spread, so a test can pass its own; otherwise 380 is what a
  // full-width frame measures.
  return await render(<HtmlContent contentWidth={380} {...props} />, { wrapper: InApp });
}

/** The web views drawn for frames, by the address they load. */
function frames() {
  return hostViews('RNCWebView');
}

function frameBoxes() {
  return screen.queryAllByTestId('html-frame').map((node) => {
    // The style may be a nested array, so it is flattened before the size is read.
    const { width, height } = StyleSheet.flatten(node.props.style);
    return { width, height };
  });
}

describe('hostile HTML', () => {
  // Of the four frames, one has only inline content, two have addresses that are not http, and the
  // last has both an http address and inline content. Only the last may be drawn, and from its
  // address.
  const HOSTILE = `
    <p>שלום</p>
    <script>document.title = 'pwned'</script>
    <img src="/p.png" onerror="alert(2)" width="10" height="10">
    <a href="javascript:alert(3)" onclick="alert(4)">bad link</a>
    <object data="/x.swf">object text</object><embed src="/x.swf">
    <iframe srcdoc="<script>alert(5)</script>"></iframe>
    <iframe src="javascript:alert(6)"></iframe>
    <iframe src="data:text/html,<script>alert(7)</script>"></iframe>
    <iframe src="https://player.example/embed/1" srcdoc="<b>inline</b>"></iframe>`;

  it('draws no script, no handler attribute, and a frame only for the http one', async () => {
    await show({ html: HOSTILE });
    expect(screen.getByText('שלום')).toBeTruthy();
    expect(screen.queryByText(/pwned|object text/)).toBeNull();
    const names = attributeNames();
    // The elements are there, with their harmless attributes.
    expect(names).toEqual(expect.arrayContaining(['src', 'width', 'href']));
    // Matches names that begin with "on", such as onerror and onclick, and srcdoc itself, in
    // either case.
    expect(names.filter((n) => /^on|^srcdoc$/i.test(n))).toEqual([]);
    expect(frames().map((f) => f.props.source.uri)).toEqual(['https://player.example/embed/1']);
    expect(logs.debug).toEqual(
      expect.arrayContaining([
        'Refused to load frame: javascript:alert(6)',
        expect.stringMatching(/^Refused to load frame: data:/),
      ]),
    );
  });

  it('refuses a javascript: link with one debug line', async () => {
    await show({ html: HOSTILE });
    await fireEvent.press(screen.getByText('bad link'));
    expect(openURL).not.toHaveBeenCalled();
    // The same HTML also logs refused frames, so the lines are narrowed to those about opening an
    // address.
    expect(logs.debug.filter((l) => l.startsWith('Refused to open'))).toEqual([
      'Refused to open address: javascript:alert(3)',
    ]);
  });
});

describe('deep nesting', () => {
  // Depth 2 around "x" gives two opening tags, "x" and two closing tags.
  const nested = (depth: number, inner: string) =>
    '<div>'.repeat(depth) + inner + '</div>'.repeat(depth);

  it('draws the text of 10 000 nested elements flat, in order, with one debug line', async () => {
    // The bold letter sits inside a word and a line break follows it: flattening must keep the
    // word in one piece and the lines in order.
    const html = `<p>לפני</p>${nested(10_000, 'אל<b>ף</b><br>בית')}<p>אחרי</p>`;
    await show({ html });
    expect(screen.getByText('לפני')).toBeTruthy();
    expect(screen.getByText(/^אלף\s*בית$/)).toBeTruthy();
    expect(screen.getByText('אחרי')).toBeTruthy();
    expect(logs.debug).toEqual([
      expect.stringMatching(/^Flattened HTML nested too deeply \(\d+ elements\)$/),
    ]);
  });

  it('keeps the text of every level, in document order, when flattening', async () => {
    let html = 'תחתית';
    // Builds from the inside out: level 400 wraps the bottom text first and level 1 ends up
    // outermost. Every hundredth level carries a marker, so the document reads [100], [200],
    // [300], [400] and then the bottom text.
    for (let level = 400; level > 0; level--) {
      html = `<div>${level % 100 === 0 ? `[${level}]` : ''}${html}</div>`;
    }
    await show({ html });
    const drawn = JSON.stringify(screen.toJSON());
    const at = ['[100]', '[200]', '[300]', '[400]', 'תחתית'].map((text) => drawn.indexOf(text));
    // Checked before the order, because a missing marker gives -1 and a lost [100] would still
    // sort first.
    expect(at.every((index) => index >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('leaves ordinary nesting alone', async () => {
    // The paragraph and the bold element add two levels, which leaves this nesting three short of
    // the limit.
    await show({ html: nested(MAX_HTML_DEPTH - 5, '<p><b>מודגש</b> ורגיל</p>') });
    expect(screen.getByText('מודגש')).toBeTruthy();
    expect(logs.debug).toEqual([]);
  });
});

describe('frames', () => {
  // Each row gives the attributes and the expected width and height, or null for no frame at all.
  // A missing height becomes 250. A width of "300px" is not read as 300 but falls back to the full
  // 380, while a plain fraction such as 120.5 is kept.
  it.each([
    ['width in percent, no height', 'src="https://v.example/1" width="100%"', [380, 250]],
    ['300 by 200', 'src="https://v.example/1" width="300" height="200"', [300, 200]],
    ['width in px', 'src="https://v.example/1" width="300px" height="120.5"', [380, 120.5]],
    ['no size', 'src="https://v.example/1"', [380, 250]],
    ['no src', 'width="300" height="200"', null],
    ['empty src', 'src="  " width="300" height="200"', null],
  ])('%s', async (_case, attributes, box) => {
    await show({ html: `<p>before</p><iframe ${attributes}></iframe><p>after</p>` });
    expect(frameBoxes()).toEqual(box ? [{ width: box[0], height: box[1] }] : []);
    expect(frames()).toHaveLength(box ? 1 : 0);
  });

  it('resolves a relative address against the station website', async () => {
    await show({ html: '<iframe src="/embed/7"></iframe>' });
    expect(frames().map((f) => f.props.source.uri)).toEqual([`${SITE}/embed/7`]);
  });
});

describe('links', () => {
  const LINKS = '<p><a href="https://news.example/a">outside</a> <a href="/about">inside</a></p>';

  it('opens a tapped http link outside the app, relative ones on the station website', async () => {
    await show({ html: LINKS });
    await fireEvent.press(screen.getByText('outside'));
    await fireEvent.press(screen.getByText('inside'));
    // Compares the whole list of calls, so an extra opening, another order or a second argument
    // would fail.
    expect(openURL.mock.calls).toEqual([['https://news.example/a'], [`${SITE}/about`]]);
  });

  it('hands checked addresses to the page handler', async () => {
    const onLinkPress = jest.fn();
    await show({ html: LINKS + '<a href="tel:+972501234567">call</a>', onLinkPress });
    await fireEvent.press(screen.getByText('outside'));
    await fireEvent.press(screen.getByText('call'));
    // The handler gets the address alone, and a telephone link passes the check as well as an http
    // one.
    expect(onLinkPress.mock.calls).toEqual([['https://news.example/a'], ['tel:+972501234567']]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('leaves links inert when the page gives no handler', async () => {
    // Null differs from leaving the handler out: without one, a tapped link opens through the
    // system, as the first test of this group shows.
    await show({ html: LINKS, onLinkPress: null });
    await fireEvent.press(screen.getByText('outside'));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('style rules', () => {
  function textStyle(text: string) {
    return StyleSheet.flatten(screen.getByText(text).props.style);
  }

  it('draws item paragraphs in the loaded Rubik face, links in their own colour', async () => {
    const theme = new LightModeTheme();
    await show({
      html: '<p>פסקה</p><a href="https://x.example/">קישור</a>',
      tagsStyles: { ...itemPageHtmlStyles(theme), a: { color: '#f68a1f' } },
    });
    // The weight is part of the face's name, so the family has to be this exact loaded face. Other
    // style properties are not compared.
    expect(textStyle('פסקה')).toMatchObject({ fontFamily: 'Rubik_400Regular', letterSpacing: 0 });
    expect(textStyle('קישור').color).toBe('#f68a1f');
  });

  it('gives every element the "*" rule under its own, and inline styles still win', async () => {
    await show({
      html: '<div><mark>marked</mark><span style="background-color: red">inline</span></div>',
      tagsStyles: { '*': { backgroundColor: 'transparent' } },
    });
    expect(textStyle('marked').backgroundColor).toBe('transparent');
    expect(textStyle('inline').backgroundColor).toBe('red');
  });
});
