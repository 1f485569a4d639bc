/*
 * Checks how advertisement tiles are spread through a list of clips. A tile belongs to the row of
 * the clip it precedes, so the helper flattens rows into reading order to compare them with plain
 * lists.
 */
import { selectedItemRows } from '../selected_item_list';

const clips = (n: number) => Array.from({ length: n }, (_, i) => `clip ${i + 1}`);

/** The list as read from the top: tiles as "[ad]", entries by name. */
function reading(items: string[], ads: string[]): string[] {
  return selectedItemRows(items, ads).flatMap((row) =>
    row.ad === undefined ? [row.item] : [`[${row.ad}]`, row.item],
  );
}

describe('advertisement tiles in a list of selected clips', () => {
  // A tile comes after every five clips when another clip follows, so exactly five get none.
  // Before clip 16 the count is 15 / 5 = 3, and 3 % 3 ads gives index 0, ad A.
  it.each<[string, number, string[], string[]]>([
    [
      'eleven clips, ads A and B',
      11,
      ['A', 'B'],
      [...clips(5), '[B]', ...clips(10).slice(5), '[A]', 'clip 11'],
    ],
    ['exactly five clips', 5, ['A', 'B'], clips(5)],
    ['six clips, no ads', 6, [], clips(6)],
    ['six clips, one ad', 6, ['A'], [...clips(5), '[A]', 'clip 6']],
    ['no clips', 0, ['A'], []],
    [
      'sixteen clips, three ads: indices 1, 2, 0',
      16,
      ['A', 'B', 'C'],
      [...clips(5), '[B]', ...clips(10).slice(5), '[C]', ...clips(15).slice(10), '[A]', 'clip 16'],
    ],
  ])('%s', (_name, n, ads, expected) => {
    expect(reading(clips(n), ads)).toEqual(expected);
  });

  // Tiles do not use up a number: the one before clip 6 leaves its index at 5.
  it('numbers each entry by its position', () => {
    expect(selectedItemRows(clips(7), ['A']).map((row) => row.index)).toEqual([
      0, 1, 2, 3, 4, 5, 6,
    ]);
  });
});
