// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LanguageCode } from './language-codes';
import { loadMuiLocale } from './mui-locale';

/**
 * Gives undefined both when there is no pack and when a pack does not override the label, as with
 * English.
 */
const closeText = (pack: Awaited<ReturnType<typeof loadMuiLocale>> | undefined) =>
  pack?.components?.MuiAlert?.defaultProps?.closeText;

describe('loadMuiLocale', () => {
  // English is MUI's built-in default, so its pack overrides nothing.
  it.each([
    ['de', 'Schließen'],
    ['en', undefined],
    ['es', 'Cerrar'],
    ['fr', 'Fermer'],
    ['id', 'Tutup'],
    ['it', 'Chiudi'],
    ['ja', '閉じる'],
    ['ko', '닫기'],
    ['pt', 'Fechar'],
    ['th', 'ปิด'],
    ['tr', 'Kapat'],
    ['zh', '关闭'],
  ] as const)('%s labels the alert close button %j', async (code, text) => {
    expect(closeText(await loadMuiLocale(code))).toBe(text);
  });
});

describe('useMuiLocale', () => {
  it('gives a loaded pack at once, and the one shown before until a new language has loaded', async () => {
    // A fresh module, with no pack loaded yet.
    vi.resetModules();
    // The tests above fill the packs of the statically imported module, so this one needs its own
    // copy to see Korean still loading.
    const fresh = await import('./mui-locale');
    // Loaded before the first render, so the hook has labels from the start.
    await fresh.loadMuiLocale('it');
    const { result, rerender } = renderHook(({ code }: { code: LanguageCode }) => fresh.useMuiLocale(code), {
      initialProps: { code: 'it' },
    });
    expect(closeText(result.current)).toBe('Chiudi');
    rerender({ code: 'ko' });
    // Korean is still loading, so the hook keeps returning the Italian labels instead of
    // undefined.
    expect(closeText(result.current)).toBe('Chiudi');
    await waitFor(() => expect(closeText(result.current)).toBe('닫기'));
    // Going back needs no wait: a loaded pack stays in memory.
    rerender({ code: 'it' });
    expect(closeText(result.current)).toBe('Chiudi');
  });
});
