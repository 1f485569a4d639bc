/*
 * Checks what `CardPicture` puts in its box: the picture, the error icon, or a placeholder while
 * background work is held back. Load and error events are fired by hand on the drawn views, and
 * `holdBackground` stands for a stream that is starting, until the function it returns is called.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holdBackground } from '../../../helpers/background_work';

import { setTestFlavor, WEBSITE } from '../../../test_support/flavor';
import { pictureUri, pictureViews } from '../../../test_support/host_views';
import { CardPicture } from '../card_picture';

const FIRST = `${WEBSITE}/images/first.png`;
const SECOND = `${WEBSITE}/images/second.png`;
const THIRD = `${WEBSITE}/images/third.png`;

beforeAll(async () => {
  setTestFlavor();
});

/**
 * Queried afresh on each call, since the views change after an event or a new address.
 */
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

    // Nothing resets the failure: the component remembers the address that failed, and the second
    // one differs from it, so it is tried.
    await rerender(<CardPicture uri={SECOND} alt="" style={{ height: 100 }} />);
    expect(pictures().map(pictureUri)).toEqual([SECOND]);
    expect(errorIcon()).toBeNull();
  });

  it('shows the error icon at once for an empty address', async () => {
    await render(<CardPicture uri="" alt="" style={{ height: 100 }} />);
    expect(pictures()).toEqual([]);
    expect(errorIcon()).not.toBeNull();
  });

  it('while a chosen stream starts, waits unless drawn already or the first slide', async () => {
    const box = { height: 100 };
    // Which pictures are drawn again: only those the hold changes.
    const drawn: string[] = [];
    const onRender = (id: string) => void drawn.push(id);
    await render(
      <>
        <Profiler id={FIRST} onRender={onRender}>
          <CardPicture uri={FIRST} alt="" style={box} first />
        </Profiler>
        <Profiler id={SECOND} onRender={onRender}>
          <CardPicture uri={SECOND} alt="" style={box} />
        </Profiler>
        <Profiler id={THIRD} onRender={onRender}>
          <CardPicture uri={THIRD} alt="" style={box} />
        </Profiler>
      </>,
    );
    // The first slide is fetched ahead of the others even when nothing is held.
    expect(pictures().map((p) => [pictureUri(p), p.props.priority])).toEqual([
      [FIRST, 'high'],
      [SECOND, 'low'],
      [THIRD, 'low'],
    ]);
    // Marks the second picture as loaded, which is why the hold must leave it on screen. The third
    // has no such event and is not first, so it alone is deferred.
    await fireEvent(pictures()[1]!, 'load', { nativeEvent: { source: { uri: SECOND } } });

    let release!: () => void;
    // Drops the renders made so far, leaving only those that the hold and its release cause.
    drawn.length = 0;
    await act(() => {
      release = holdBackground();
    });
    expect(pictures().map(pictureUri)).toEqual([FIRST, SECOND]);
    expect(screen.getAllByTestId('deferred-picture')).toHaveLength(1);

    await act(() => release());
    expect(pictures().map(pictureUri)).toEqual([FIRST, SECOND, THIRD]);
    expect(screen.queryByTestId('deferred-picture')).toBeNull();
    // Compared as a set, because the third picture may render more than once: when it is deferred
    // and again when it is let through.
    expect(new Set(drawn)).toEqual(new Set([THIRD]));
  });
});
