import { fireEvent, render, screen } from '@testing-library/react-native';

import { setTestFlavor, WEBSITE } from '../../../test_support/flavor';
import { pictureUri, pictureViews } from '../../../test_support/host_views';
import { CardPicture } from '../card_picture';

const FIRST = `${WEBSITE}/images/first.png`;
const SECOND = `${WEBSITE}/images/second.png`;

beforeAll(async () => {
  setTestFlavor();
});

const pictures = () => pictureViews();
// A decorative glyph, hidden from assistive technology.
const errorIcon = () => screen.queryByTestId('card-picture-error', { includeHiddenElements: true });

describe('CardPicture', () => {
  it('shows the picture until it fails to load, then the error icon; a new address is tried', async () => {
    const { rerender } = await render(<CardPicture uri={FIRST} alt="" style={{ height: 100 }} />);
    expect(pictures().map(pictureUri)).toEqual([FIRST]);
    expect(errorIcon()).toBeNull();

    await fireEvent(pictures()[0]!, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(pictures()).toEqual([]);
    expect(errorIcon()).not.toBeNull();

    await rerender(<CardPicture uri={SECOND} alt="" style={{ height: 100 }} />);
    expect(pictures().map(pictureUri)).toEqual([SECOND]);
    expect(errorIcon()).toBeNull();
  });

  it('shows the error icon at once for an empty address', async () => {
    await render(<CardPicture uri="" alt="" style={{ height: 100 }} />);
    expect(pictures()).toEqual([]);
    expect(errorIcon()).not.toBeNull();
  });
});
