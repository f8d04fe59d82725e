/*
 * Checks that each user-interface language gets the matching MUI label pack, using the alert's
 * close label as the sample.
 */
import { describe, expect, it } from 'vitest';
import { muiLocaleFor } from './mui-locale';

describe('muiLocaleFor', () => {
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
  ] as const)('%s labels the alert close button %j', (code, closeText) => {
    // Optional chaining turns a pack without this override into undefined.
    expect(muiLocaleFor(code).components?.MuiAlert?.defaultProps?.closeText).toBe(closeText);
  });
});
