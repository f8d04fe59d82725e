// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../../app/l10n/localization-provider';
import { BottomNavBar } from './bottom-nav-bar';
import { HomeState } from './home-tab-controller';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderBar(onTap = vi.fn()) {
  render(
    <LocalizationProvider languages={['en']}>
      <BottomNavBar selected={HomeState.home} signedOut={false} onTap={onTap} />
    </LocalizationProvider>,
  );
  return screen.getByTestId('bottomNavBar_profile');
}

describe('BottomNavBar', () => {
  it('shows the profile tip on a long press, begun before its code arrived or after, on the item as it stands', async () => {
    const onTap = vi.fn();
    const item = renderBar(onTap);
    expect(item).toHaveProperty('ariaLabel', 'Open profile');

    fireEvent.touchStart(item);
    // Each check moves the fake clock on by one interval; a loaded machine may take many checks to load the tip's code.
    await vi.waitFor(() => expect(screen.getByRole('tooltip').textContent).toBe('Open profile'), { timeout: 8_000 });
    expect(screen.getByTestId('bottomNavBar_profile')).toBe(item);

    fireEvent.touchEnd(item);
    act(() => vi.advanceTimersByTime(1400));
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    await vi.waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull(), { timeout: 8_000 });

    // Once the code is there, a press held as long as before opens it just as late.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.touchStart(item);
    act(() => vi.advanceTimersByTime(750));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('tooltip').textContent).toBe('Open profile');
    fireEvent.touchEnd(item);

    fireEvent.click(item);
    expect(onTap).toHaveBeenCalledWith(HomeState.profile);
  });
});
