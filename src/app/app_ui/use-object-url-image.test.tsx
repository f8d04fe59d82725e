// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrlImage } from './use-object-url-image';

/**
 * Gives the hook's ref to a real img element, as a caller would.
 */
function Picture({ bytes }: { bytes: Uint8Array }) {
  return <img ref={useObjectUrlImage(bytes)} alt="" data-testid="picture" />;
}

let made: string[];
let revoked: string[];
beforeEach(() => {
  made = [];
  revoked = [];
  // jsdom has no object URLs, so both functions are stubbed. The URLs are numbered from blob:1 in
  // each test, and the revoked ones are kept in order, which shows a double revoke as a second
  // entry.
  URL.createObjectURL = vi.fn(() => {
    made.push(`blob:${made.length + 1}`);
    return made.at(-1)!;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
afterEach(cleanup);

const image = () => screen.getByTestId<HTMLImageElement>('picture');

describe('an object URL image', () => {
  it.each(['load', 'error'] as const)('leaving while the load is in flight revokes the URL on its %s', (event) => {
    const view = render(<Picture bytes={new Uint8Array([1])} />);
    const element = image();
    expect(element.src).toBe('blob:1');
    view.unmount();
    expect(revoked).toEqual([]);
    fireEvent[event](element);
    // A second event after the first must not revoke again: the first one has removed both
    // listeners.
    fireEvent.load(element);
    expect(revoked).toEqual(['blob:1']);
  });

  it('leaving a loaded image revokes its URL at once', () => {
    const view = render(<Picture bytes={new Uint8Array([1])} />);
    // jsdom does not load the picture, so an own property stands over the built-in getter and
    // makes the clean-up see a finished load.
    Object.defineProperty(image(), 'complete', { value: true });
    view.unmount();
    expect(revoked).toEqual(['blob:1']);
  });

  it('new bytes get a new URL, and the old one goes once the image settles', () => {
    const view = render(<Picture bytes={new Uint8Array([1])} />);
    // The clean-up for the old bytes runs on the same element, which has not settled, so blob:1
    // waits for the next load event.
    view.rerender(<Picture bytes={new Uint8Array([2])} />);
    expect(image().src).toBe('blob:2');
    expect(revoked).toEqual([]);
    fireEvent.load(image());
    expect(revoked).toEqual(['blob:1']);
  });
});
