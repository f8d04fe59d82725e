// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LanguageCode } from './language-codes';

// A fresh module graph for each test, so that no catalogue but the bundled English one has loaded yet.
async function freshL10n(...preloaded: LanguageCode[]) {
  // Loaded catalogues live in a module-level object; without the reset, a language loaded by one
  // test would be there at once in the next.
  vi.resetModules();
  const catalogues = await import('./catalogues');
  await Promise.all(preloaded.map(catalogues.loadAppLocalizations));
  // Imported after the same reset, so the provider uses the very catalogues preloaded above. A
  // static import at the top would bring a separate copy, which is why only a type is imported
  // there.
  return import('./localization-provider');
}

/**
 * The hooks must come from the same module copy as the provider, because each copy creates its own
 * context.
 */
function probe({ useLanguageCode, useT }: Awaited<ReturnType<typeof freshL10n>>) {
  return function Probe() {
    const t = useT();
    return <p data-testid="probe">{`${useLanguageCode()}: ${t.settings}`}</p>;
  };
}

const probeText = () => screen.getByTestId('probe').textContent;

function setBrowserLanguages(languages: readonly string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LocalizationProvider', () => {
  it('follows the browser languages at start and on every change, showing a new language once its texts have loaded', async () => {
    // Russian is not supported, so the second preference wins.
    setBrowserLanguages(['ru-RU', 'fr-FR']);
    const l10n = await freshL10n('fr', 'ja');
    const Probe = probe(l10n);
    render(
      <l10n.LocalizationProvider>
        <Probe />
      </l10n.LocalizationProvider>,
    );
    expect(probeText()).toBe('fr: Paramètres');
    expect(document.documentElement.lang).toBe('fr');

    // Must come before the event: the handler reads navigator.languages when the event fires.
    setBrowserLanguages(['ja-JP']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    // Japanese was preloaded, so the switch needs no waiting.
    expect(probeText()).toBe('ja: 設定');

    // With no supported preference the language falls back to German, which was not preloaded;
    // Japanese stays on screen until it arrives.
    setBrowserLanguages(['ru']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(probeText()).toBe('ja: 設定');
    expect(await screen.findByText('de: Einstellungen')).toBeTruthy();
    expect(document.documentElement.lang).toBe('de');
  });

  it('uses the given languages instead of the browser ones, in English until their catalogue is there', async () => {
    setBrowserLanguages(['en-US']);
    const l10n = await freshL10n();
    const Probe = probe(l10n);
    render(
      <l10n.LocalizationProvider languages={['in-ID']}>
        <Probe />
      </l10n.LocalizationProvider>,
    );
    // Nothing was preloaded and no pack has been shown before, so the provider falls back to the
    // bundled English. The retired code "in" then resolves to "id".
    expect(probeText()).toBe('en: Settings');
    expect(await screen.findByText('id: Pengaturan')).toBeTruthy();
  });

  it('refuses to give texts outside the provider', async () => {
    const Probe = probe(await freshL10n());
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('No AppLocalizations here: render inside LocalizationProvider.');
  });
});
