/*
 * Checks the figures on a deck card, the progress percentage and the red count, first with plain
 * numbers and then once with a deck stored in an in-memory database.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../data/database/memory-database';
import { RateFeedback } from '../../data/model';
import { formatProgress, isLargeDeck, progressFraction } from './collection-card-figures';

describe('progress', () => {
  // The level sum is divided by three per phrase: 2 of 3 gives 67%, 30 of 30 gives 100% and 1 of 9
  // gives 11%. The empty deck is a case of its own, as 0 divided by 0 would not be a number.
  it.each([
    [0, 0, '0%'],
    [1, 2, '67%'],
    [10, 30, '100%'],
    [3, 1, '11%'],
  ])('%i phrases with a level sum of %i show %s', (amount, proficiency, shown) => {
    expect(formatProgress(progressFraction({ amount, proficiency }), 'en')).toBe(shown);
  });

  it('follows the locale’s percent pattern', () => {
    // German puts a no-break space before the sign, and an ordinary space would not match.
    expect(formatProgress(0.5, 'de')).toBe('50\u00A0%');
    expect(formatProgress(0.5, 'tr')).toBe('%50');
  });

  it('one phrase at easy in a stored deck reads 67 %', async () => {
    const memory = createMemoryDatabase();
    await memory.dao.importPhrases(null, 'Fresh', [{ term: 'apple', definition: 'a fruit' }]);
    const fresh = (await firstValueFrom(memory.dao.watchCollections())).find((deck) => deck.name === 'Fresh')!;
    const [phrase] = await firstValueFrom(memory.dao.watchCollectionPhrases(fresh.id));
    // One rating of easy brings the only phrase to level 2 of 3.
    await memory.dao.updatePhraseReview(1, phrase!.id, true, RateFeedback.easy);
    const rated = (await firstValueFrom(memory.dao.watchCollections())).find((deck) => deck.id === fresh.id)!;
    expect(formatProgress(progressFraction(rated), 'en')).toBe('67%');
    await memory.close();
  });
});

describe('the phrase count', () => {
  // The limit of 4000 itself is not yet red.
  it.each([
    [4001, true],
    [4000, false],
    [0, false],
  ])('%i phrases in red: %s', (amount, red) => {
    expect(isLargeDeck({ amount })).toBe(red);
  });
});
