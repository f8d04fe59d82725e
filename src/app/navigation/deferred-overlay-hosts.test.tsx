// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredOverlayHosts } from './deferred-overlay-hosts';
import { NavigatorContext, SnackBarContext } from './navigation-context';
import { Navigator } from './navigator';
import { SnackBarMessenger } from './snack-bar';

// One navigator for the file, as in the app: it follows the window's history for the whole run.
const navigator = new Navigator();

function renderHosts(messenger: SnackBarMessenger) {
  render(
    <NavigatorContext.Provider value={navigator}>
      <SnackBarContext.Provider value={messenger}>
        <DeferredOverlayHosts />
      </SnackBarContext.Provider>
    </NavigatorContext.Provider>,
  );
}

afterEach(async () => {
  act(() => navigator.popUntil('/home'));
  await vi.waitFor(() => expect(navigator.state).toHaveLength(0));
  cleanup();
});

describe('DeferredOverlayHosts', () => {
  it('draws nothing of its own at first, and a sheet opened before the page is idle still opens', async () => {
    renderHosts(new SnackBarMessenger());
    expect(document.body.querySelector('[data-testid^="sheet:"]')).toBeNull();
    act(() => void navigator.showSheet('/early', <button data-testid="early">early</button>));
    // The hosts' code loads on demand here; a loaded machine takes a while to transform it.
    expect(await screen.findByTestId('early', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByTestId('sheet:/early')).toBeTruthy();
  });

  it('shows a message that comes before the page is idle', async () => {
    const messenger = new SnackBarMessenger();
    renderHosts(messenger);
    act(() => void messenger.show('Saved'));
    expect((await screen.findByTestId('snackBar', {}, { timeout: 15_000 })).textContent).toContain('Saved');
  });
});
