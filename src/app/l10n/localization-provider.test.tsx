// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider, useLanguageCode, useT } from './localization-provider';

/**
 * Shows code and text in one string, so a check catches the two getting out of step.
 */
function Probe() {
  const t = useT();
  return <p data-testid="probe">{`${useLanguageCode()}: ${t.settings}`}</p>;
}

const probeText = () => screen.getByTestId('probe').textContent;

/**
 * Calling it again within a test changes the list, but a rendered provider notices only at the
 * next `languagechange` event.
 */
function setBrowserLanguages(languages: readonly string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

// Unmounts the tree before the real `navigator` comes back, so one test's languages do not reach
// the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LocalizationProvider', () => {
  it('follows the browser languages at start and on every change', () => {
    setBrowserLanguages(['ru-RU', 'fr-FR']);
    render(
      <LocalizationProvider>
        <Probe />
      </LocalizationProvider>,
    );
    expect(probeText()).toBe('fr: Paramètres');

    setBrowserLanguages(['ja-JP']);
    // act applies the resulting React update before the text is read.
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(probeText()).toBe('ja: 設定');

    // With no supported language left, the text goes to German instead of staying Japanese.
    setBrowserLanguages(['ru']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(probeText()).toBe('de: Einstellungen');
  });

  it('uses the given languages instead of the browser ones', () => {
    // English would show if the prop were ignored.
    setBrowserLanguages(['en-US']);
    render(
      <LocalizationProvider languages={['in-ID']}>
        <Probe />
      </LocalizationProvider>,
    );
    expect(probeText()).toBe('id: Pengaturan');
  });

  it('refuses to give texts outside the provider', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('No AppLocalizations here: render inside LocalizationProvider.');
  });
});
