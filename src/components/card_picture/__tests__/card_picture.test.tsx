import { act, render, screen } from '@testing-library/react-native';

import { setTestFlavor, WEBSITE } from '../../../test_support/flavor';
import { CardPicture } from '../card_picture';

const FIRST = `${WEBSITE}/images/first.png`;
const SECOND = `${WEBSITE}/images/second.png`;

beforeAll(async () => {
  setTestFlavor();
});

const pictures = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.source?.uri === 'string' && typeof node.type !== 'string',
  );
// A decorative glyph, hidden from assistive technology.
const errorIcon = () => screen.queryByTestId('card-picture-error', { includeHiddenElements: true });

describe('CardPicture', () => {
  it('shows the picture until it fails to load, then the error icon; a new address is tried', () => {
    const { rerender } = render(<CardPicture uri={FIRST} alt="" style={{ height: 100 }} />);
    expect(pictures().map((node) => node.props.source.uri)).toEqual([FIRST]);
    expect(errorIcon()).toBeNull();

    act(() => pictures()[0]?.props.onError());
    expect(pictures()).toEqual([]);
    expect(errorIcon()).not.toBeNull();

    rerender(<CardPicture uri={SECOND} alt="" style={{ height: 100 }} />);
    expect(pictures().map((node) => node.props.source.uri)).toEqual([SECOND]);
    expect(errorIcon()).toBeNull();
  });

  it('shows the error icon at once for an empty address', () => {
    render(<CardPicture uri="" alt="" style={{ height: 100 }} />);
    expect(pictures()).toEqual([]);
    expect(errorIcon()).not.toBeNull();
  });
});
