// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DailyArticle } from '../../data/repositories/daily-article';
import { ArticleText } from './article-text';

/**
 * The title, first sentence and first translation carry markup that must appear literally.
 * "Running" contains the target word, so the only gap falls inside it and both matches in the
 * second sentence stay plain. The first insert point, 2, hides the last sentence.
 */
const article: DailyArticle = {
  title: '<b>Bold</b> title',
  sentences: [
    { text: 'Running <img src=x onerror="window.hit=1"> starts here.', translation: '<i>t0</i>' },
    { text: 'We run and Run again.\n', translation: 't1' },
    { text: 'The hidden one.', translation: 't2' },
  ],
  question: 'q',
  options: ['a', 'b', 'c', 'd'],
  answer: 1,
  genre: '小说',
  insertPoints: [2, 1],
  targetWords: new Set(['run']),
};

// Unmounts what a test rendered, so the next test's queries do not find its elements.
afterEach(cleanup);

describe('ArticleText', () => {
  it('shows the AI text as text, gaps the first match only and reveals it as written', () => {
    const { container } = render(<ArticleText article={article} answered={false} showTranslation={false} />);
    // No real img or b element may exist; the two checks after it show that the same markup is
    // there as text.
    expect(container.querySelector('img, b')).toBeNull();
    expect(screen.getByTestId('reading_title').textContent).toBe('<b>Bold</b> title');
    expect(container.textContent).toContain('<img src=x onerror="window.hit=1">');
    const gaps = screen.getAllByTestId('reading_gap');
    expect(gaps.map((gap) => gap.textContent)).toEqual(['_____']);
    fireEvent.click(gaps[0]!);
    // The target word is "run", but the revealed gap shows "Run" as the sentence writes it.
    expect(screen.getByTestId('reading_gap').textContent).toBe('Run');
    expect(container.textContent).not.toContain('The hidden one.');
  });

  it('shows every sentence and its translation once answered, without gaps or markers', () => {
    const { container } = render(<ArticleText article={article} answered showTranslation />);
    expect(screen.queryAllByTestId('reading_gap')).toEqual([]);
    expect(container.querySelector('[data-testid^="reading_marker_"]')).toBeNull();
    // All three sentences have a translation here, the formerly hidden one included, and the
    // markup in the first stays text.
    expect(screen.getAllByTestId('reading_translation').map((t) => t.textContent)).toEqual(['<i>t0</i>', 't1', 't2']);
    expect(container.querySelector('[data-hidden-sentence="true"]')?.textContent).toBe('The hidden one.');
  });
});
