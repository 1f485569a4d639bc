// The rendered tree holds native views only: a test that counts where one of the app's
// components stands (a page's placeholders) draws it as it is, inside a native view it can
// find by a testID. In a jest.mock factory:
//   jest.mock('<path>/x', () =>
//     jest.requireActual('<path>/test_support/marked').marked(jest.requireActual('<path>/x'), 'X', 'x-mark'));
import type { ComponentType } from 'react';
import { View } from 'react-native';

export function marked<M extends object>(module: M, name: keyof M & string, testID: string): M {
  const Actual = module[name] as ComponentType<object>;
  function Marked(props: object) {
    return (
      <View testID={testID}>
        <Actual {...props} />
      </View>
    );
  }
  return { ...module, __esModule: true, [name]: Marked };
}
