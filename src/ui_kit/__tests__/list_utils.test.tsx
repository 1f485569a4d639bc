/*
 * Checks the helpers that put separators between or around list items and those that number items.
 * Separated lists are compared by label, since the helpers hand out keys and the elements that
 * come back need not be the ones that went in. Keys get checks of their own, once by reading them
 * and once by rendering and watching for React's warning.
 */
import { render } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { addToEnd, addToStart, around, divide, enumerate, mapIndexed } from '../list_utils';

const label = (node: ReactNode): string =>
  isValidElement<{ children?: ReactNode }>(node) ? String(node.props.children) : String(node);

const a = <Text key="a">a</Text>;
const b = <Text key="b">b</Text>;
const c = <Text key="c">c</Text>;
const t = <Text>t</Text>;
// Parts written without keys, as a static row is: the operations key them.
const x = <Text>x</Text>;
const y = <Text>y</Text>;
const z = <Text>z</Text>;

describe('list operations', () => {
  // Dividing n items gives 2n - 1 entries and `around` adds two, so the last row grows from 2 to 3
  // to 5. An empty list gets no divider but still gets both ends.
  it.each<[string, ReactNode[], string[]]>([
    ['divide of nothing', divide([], t), []],
    ['divide of one', divide([a], t), ['a']],
    ['divide of three', divide([a, b, c], t), ['a', 't', 'b', 't', 'c']],
    ['addToStart of nothing', addToStart([], t), ['t']],
    ['addToStart', addToStart([a, b], t), ['t', 'a', 'b']],
    ['addToEnd of nothing', addToEnd([], t), ['t']],
    ['addToEnd', addToEnd([a, b], t), ['a', 'b', 't']],
    ['around of nothing', around([], t), ['t', 't']],
    ['around', around([a, b], t), ['t', 'a', 'b', 't']],
    ['around of a divided list', around(divide([a, b], t), t), ['t', 'a', 't', 'b', 't']],
  ])('%s', (_name, result, expected) => {
    expect(result.map(label)).toEqual(expected);
  });

  it('leaves its input alone', () => {
    const items = [a, b];
    divide(items, t);
    around(items, t);
    expect(items).toEqual([a, b]);
  });

  it('gives every copy of a separator, and every unkeyed part, a key of its own', () => {
    const keyedSeparator = <View key="gap" />;
    // Each list but the last applies one helper to the result of another. `gap` ends up in the
    // third list three times, so its copies cannot all keep the key the separator came with.
    const lists = [
      around(divide([a, b, c], t), t),
      addToStart(addToStart([a], t), t),
      addToEnd(addToEnd(divide([a, b], keyedSeparator), keyedSeparator), keyedSeparator),
      divide([x, y, z], t),
    ];
    for (const list of lists) {
      const keys = list.map((node) => (isValidElement(node) ? node.key : null));
      expect(keys).not.toContain(null);
      expect(new Set(keys).size).toBe(keys.length);
    }
    // The parts keep the keys they came with.
    expect(lists[0]!.filter(isValidElement).map((n) => n.key)).toEqual(
      expect.arrayContaining(['a', 'b', 'c']),
    );
  });

  it('renders a spaced list without a React key warning', async () => {
    // React logs missing and repeated keys through console.error, so the spy has to be in place
    // before the render.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const screen = await render(
        <View>{around(divide([x, y], <Text>|</Text>), <Text>_</Text>)}</View>,
      );
      expect(screen.getAllByText(/./).map((n) => n.props.children)).toEqual([
        '_',
        'x',
        '|',
        'y',
        '_',
      ]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('passes a separator that is not an element through as it is', () => {
    expect(divide(['x', 'y'], ' · ')).toEqual(['x', ' · ', 'y']);
  });
});

describe('enumerate and mapIndexed', () => {
  it.each<[string, string[]]>([
    ['empty', []],
    ['three', ['x', 'y', 'z']],
  ])('%s', (_name, items) => {
    expect(enumerate(items)).toEqual(items.map((item, i) => [i, item]));
    const seen: number[] = [];
    // The callback gets the index first, the reverse of Array.map.
    const mapped = mapIndexed(items, (i, item) => {
      seen.push(i);
      return `${i}:${item}`;
    });
    expect(mapped).toEqual(items.map((item, i) => `${i}:${item}`));
    expect(seen).toEqual(items.map((_, i) => i));
  });

  it('takes any iterable', () => {
    // A Set has no positions of its own, so the index counts the iteration: 'q' comes second, has
    // index 1 and is repeated twice.
    expect(mapIndexed(new Set(['p', 'q']), (i, s) => s.repeat(i + 1))).toEqual(['p', 'qq']);
    expect(enumerate('ab')).toEqual([
      [0, 'a'],
      [1, 'b'],
    ]);
  });
});
