/*
 * Checks the mapping between web addresses and root-stack pages in both directions, without
 * rendering a navigator. Single pages go through pageOfAddress and addressOfPage, whole stacks
 * through stateOfAddress and addressOfState. What a player address opens also depends on the item
 * passed as context, and an address that names no page must end at home.
 */
import {
  addressOfPage,
  addressOfState,
  MAIN_ROUTE_KEY,
  pageOfAddress,
  stateOfAddress,
  type AddressedPage,
} from '../addresses';
import { captureLogs } from '../../platform/logger';

describe('addresses of the pages', () => {
  // Each page, its address, and back.
  const pages: [string, AddressedPage][] = [
    ['/', { name: 'Main', params: undefined }],
    ['/shows', { name: 'Main', params: { page: 'shows' } }],
    ['/podcasts', { name: 'Main', params: { page: 'podcasts' } }],
    ['/schedule', { name: 'Main', params: { page: 'schedule' } }],
    ['/search', { name: 'Main', params: { page: 'search' } }],
    ['/item?id=1006', { name: 'ItemScreen', params: { itemId: 1006 } }],
    ['/show?id=101', { name: 'ShowScreen', params: { programId: 101 } }],
    [
      '/page?id=7&title=%D7%A6%D7%95%D7%A8%20%D7%A7%D7%A9%D7%A8',
      { name: 'HtmlScreen', params: { title: 'צור קשר', contentPageId: 7, isAbout: false } },
    ],
    ['/about', { name: 'HtmlScreen', params: { title: 'על הרדיו', isAbout: true } }],
    ['/live', { name: 'LivePlayerScreen', params: undefined }],
  ];
  // Both directions compare exactly, so the title's space must come back as %20. The on-demand
  // player is tested apart because its address needs a context to open the sheet.
  it.each(pages)('%s', (address, page) => {
    expect(pageOfAddress(address)).toEqual(page);
    expect(addressOfPage(page)).toBe(address);
  });

  it('leaves out what the page was opened from', () => {
    expect(addressOfPage({ name: 'ItemScreen', params: { itemId: 5, fromPlayer: true } })).toBe(
      '/item?id=5',
    );
    expect(addressOfPage({ name: 'Main', params: { page: 'homepage' } })).toBe('/');
  });

  it('opens the on-demand sheet only for the item the player holds, else its item page', () => {
    expect(pageOfAddress('/player?id=9', { playingItemId: 9 })).toEqual({
      name: 'AodPlayerScreen',
      params: { itemId: 9 },
    });
    expect(pageOfAddress('/player?id=9', { playingItemId: 8 })).toEqual({
      name: 'ItemScreen',
      params: { itemId: 9 },
    });
    // With no context, playingItemId is undefined and equals no id, so the item page opens.
    expect(pageOfAddress('/player?id=9')).toEqual({ name: 'ItemScreen', params: { itemId: 9 } });
  });

  // An id must be 1 to 15 digits and above zero: 1e3 fails the digit pattern although Number would
  // read it as 1000, and 0 passes the pattern but not the range. /item/5 fails earlier, for having
  // two segments.
  it.each([
    '/item',
    '/item?id=',
    '/item?id=abc',
    '/item?id=-3',
    '/item?id=0',
    '/item?id=1e3',
    '/show',
    '/page?title=x',
    '/ad',
    '/nowhere',
    '/item/5',
    '/shows/extra',
  ])('%s names no page', (address) => {
    expect(pageOfAddress(address)).toBeUndefined();
  });

  // The URL constructor accepts these paths; decodeURIComponent throws on them. /%C0%80 has
  // well-formed escapes but invalid UTF-8, and in /item%ZZ?id=3 the valid id is never reached.
  it.each(['/%E0%A4%A', '/%', '/item%ZZ?id=3', '/%C0%80', '/%D7'])(
    'opens home for the malformed escape of %s, with a debug line and nothing thrown',
    (address) => {
      const logs = captureLogs();
      try {
        expect(pageOfAddress(address)).toBeUndefined();
        expect(stateOfAddress(address)).toEqual({
          index: 0,
          routes: [{ name: 'Main', key: MAIN_ROUTE_KEY, params: undefined }],
        });
        // Entry 0 comes from the direct pageOfAddress call; stateOfAddress then logs the same
        // failure again.
        expect(logs.debug[0]).toMatch(/^Address names no page \(.*\): URI malformed/);
      } finally {
        logs.restore();
      }
    },
  );

  // URLSearchParams does not throw on a bad escape: the incomplete bytes E0 A4 become a
  // replacement character and the trailing %A stays literal.
  it('reads a malformed escape in the query as it stands', () => {
    expect(pageOfAddress('/page?id=7&title=%E0%A4%A')).toMatchObject({
      name: 'HtmlScreen',
      params: { title: expect.stringContaining('%A'), contentPageId: 7 },
    });
  });

  it('puts the main page, with its fixed key, under the addressed page', () => {
    expect(stateOfAddress('/item?id=3')).toEqual({
      index: 1,
      routes: [
        { name: 'Main', key: MAIN_ROUTE_KEY, params: undefined },
        { name: 'ItemScreen', params: { itemId: 3 } },
      ],
    });
    expect(stateOfAddress('/schedule')).toEqual({
      index: 0,
      routes: [{ name: 'Main', key: MAIN_ROUTE_KEY, params: { page: 'schedule' } }],
    });
    // What names no page opens home.
    expect(stateOfAddress('/ad')).toEqual(stateOfAddress('/'));
  });

  it('takes the address of the page on top of the stack', () => {
    const state = {
      index: 2,
      routes: [
        { key: 'main', name: 'Main', params: { page: 'shows' } },
        { key: 'a', name: 'ShowScreen', params: { programId: 101 } },
        { key: 'b', name: 'AodPlayerScreen', params: { itemId: 1002 } },
      ],
    };
    expect(addressOfState(state)).toBe('/player?id=1002');
    // The index decides which page is on top, not the array's end: with index 0 the two routes
    // after Main are ignored.
    expect(addressOfState({ ...state, index: 0 })).toBe('/shows');
  });
});
