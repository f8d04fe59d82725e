// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TargetWordsRow } from './target-words-row';

// Unmounts each case's row, so `getByTestId` finds a single match in the next case.
afterEach(cleanup);

describe('TargetWordsRow', () => {
  it.each([
    [[], ''],
    [['run'], 'run'],
    [['run', 'look up', 'set'], 'run,look up,set'],
  ])('lists %j joined with commas, a line break allowed after each comma', (words, text) => {
    render(<TargetWordsRow targetWords={new Set(words)} />);
    const row = screen.getByTestId('reading_targetWords');
    expect(row.textContent).toBe(text);
    // Three words need two break points; the empty list would give -1, so `Math.max` lifts it to
    // 0.
    expect(row.querySelectorAll('wbr')).toHaveLength(Math.max(words.length - 1, 0));
  });
});
