// @vitest-environment jsdom
import { Menu, MenuItem, Tooltip } from '@mui/material';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationHost } from './navigation-host';
import { NavigatorContext } from './navigation-context';
import { Navigator, type EntryKind } from './navigator';
import { RootLayer } from './root-layer';

const kinds: EntryKind[] = ['page', 'sheet', 'dialog'];
/**
 * Each ordered triple of kinds, repeats included: 3 × 3 × 3 = 27, so a sheet over a sheet is
 * covered too.
 */
const mixes = kinds.flatMap((a) => kinds.flatMap((b) => kinds.map((c) => [a, b, c] as const)));

// One navigator for the file, as in the app: it follows the window's history for the whole run.
const navigator = new Navigator();

/**
 * The promises are dropped because these tests look at drawing and input, not at results. The
 * navigator publishes the new entry before this returns, so it is in the DOM once the surrounding
 * `act` ends.
 */
function open(kind: EntryKind, name: string, view = <button data-testid={name}>{name}</button>) {
  if (kind === 'page') void navigator.push(view);
  else if (kind === 'sheet') void navigator.showSheet(undefined, view);
  else void navigator.showDialog(view);
}

/** The z-index of the outermost ancestor that sets one: the stacking context the entry is drawn in. */
function layerOf(element: HTMLElement): number {
  let layer = 0;
  // Each z-index found on the way up overwrites the last, so the outermost wins; 0 means none was
  // found.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const zIndex = getComputedStyle(node).zIndex;
    if (zIndex && zIndex !== 'auto') layer = Number(zIndex);
  }
  return layer;
}

const isInert = (element: HTMLElement) => element.closest('[inert]') !== null;

afterEach(async () => {
  act(() => navigator.popUntil('/home'));
  // Closing goes through the browser history, whose `popstate` comes later. Without the wait the
  // next test could start with this one's entries still in the shared navigator.
  await vi.waitFor(() => expect(navigator.state).toHaveLength(0));
  cleanup();
});

describe('NavigationHost', () => {
  it.each(mixes)('draws %s, %s, %s each above the one before, with only the top one taking input', async (...mix) => {
    render(
      <NavigatorContext.Provider value={navigator}>
        <NavigationHost />
      </NavigatorContext.Provider>,
    );
    for (const [i, kind] of mix.entries()) act(() => open(kind, `entry${i}`));
    const entries = [0, 1, 2].map((i) => screen.getByTestId(`entry${i}`));

    const layers = entries.map(layerOf);
    // 0 is what `layerOf` gives when it finds nothing, so this also shows that the lowest entry
    // has a layer at all.
    expect(layers[0]).toBeGreaterThan(0);
    expect(layers[1]).toBeGreaterThan(layers[0]!);
    expect(layers[2]).toBeGreaterThan(layers[1]!);
    expect(entries.map(isInert)).toEqual([true, true, false]);

    act(() => navigator.pop());
    // The closed entry can stay mounted for its exit transition, so the check is that the one
    // below takes input again, not that `entry2` has left.
    await vi.waitFor(() => expect(isInert(screen.getByTestId('entry1'))).toBe(false));
  });
});

/** An open menu and a shown tooltip, as a screen opens them. */
function Popups({ name }: { name: string }) {
  return (
    <>
      <Tooltip title={`${name} tip`} open>
        <button data-testid={name}>{name}</button>
      </Tooltip>
      <Menu open anchorEl={() => document.body}>
        <MenuItem>{`${name} item`}</MenuItem>
      </Menu>
    </>
  );
}

/** Each kind once at each place. */
const rotations: (readonly [EntryKind, EntryKind, EntryKind])[] = [
  ['page', 'sheet', 'dialog'],
  ['sheet', 'dialog', 'page'],
  ['dialog', 'page', 'sheet'],
];

describe('popups', () => {
  it.each(rotations)('of %s, %s, %s each draw above their entry and below the next', async (...mix) => {
    render(
      <NavigatorContext.Provider value={navigator}>
        <NavigationHost />
      </NavigatorContext.Provider>,
    );
    for (const [i, kind] of mix.entries()) act(() => open(kind, `entry${i}`, <Popups name={`entry${i}`} />));
    const layers = [0, 1, 2].map((i) => ({
      entry: layerOf(screen.getByTestId(`entry${i}`)),
      popups: [screen.getByText(`entry${i} item`), screen.getByText(`entry${i} tip`)].map(layerOf),
    }));
    // The entry at place 0 has layer 1600, its menu 1601 and its tooltip 1603, all below the next
    // entry's 1610. The popups are portalled out of the entry, so their layers come from the theme
    // it provides.
    for (const [i, { entry, popups }] of layers.entries()) {
      for (const popup of popups) {
        expect(popup).toBeGreaterThan(entry);
        // The third entry has none above it to compare with.
        if (i < 2) expect(popup).toBeLessThan(layers[i + 1]!.entry);
      }
    }
  });
});

describe('RootLayer', () => {
  it.each(kinds)('is inert under an open %s and takes input again once it closes', async (kind) => {
    render(
      <NavigatorContext.Provider value={navigator}>
        <RootLayer>
          <button data-testid="home">home</button>
        </RootLayer>
        <NavigationHost />
      </NavigatorContext.Provider>,
    );
    expect(isInert(screen.getByTestId('home'))).toBe(false);
    act(() => open(kind, 'entry'));
    expect(isInert(screen.getByTestId('home'))).toBe(true);
    act(() => navigator.pop());
    // Home stays inert until `popstate` removes the entry, hence the wait; opening needs none.
    await vi.waitFor(() => expect(isInert(screen.getByTestId('home'))).toBe(false));
  });
});
