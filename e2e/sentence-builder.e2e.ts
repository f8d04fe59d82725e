import { expect, test, type Page } from '@playwright/test';
import { answerPrompt, openStudyTab, saveWordBookSection, signedInLearner } from './exercises-support';

test.use({ locale: 'en-US' });

const EXAMPLES_PROMPT = '生成例句,每个单词生成1个例句';
const example = (word: string, sentence: string, translation = `${word} 的例句`) => ({
  word,
  example: { sentence, translation },
});

/** Nine examples: four pages of two and a last page of one. The second page repeats a word. */
const nineExamples = [
  example('run', 'I run.'),
  example('sing', 'We sing!'),
  example('go', 'Go now.'),
  example('home', 'Go home.'),
  example('tea', 'Hot tea.'),
  example('cup', 'A cup.'),
  example('sun', 'The sun.'),
  example('sky', 'Blue sky.', '<b>蓝天</b><img src=x onerror="window.__markup=1">'),
  example('end', 'The  end.'),
];

const bankChips = (page: Page) => page.getByTestId('reconstruction_token');
const chip = (page: Page, text: string) => bankChips(page).filter({ hasText: new RegExp(`^${text}$`) });

/** Taps the chips of the given words in order, always the first unplaced one of that text. */
async function tapWords(page: Page, words: readonly string[]): Promise<void> {
  for (const word of words)
    await chip(page, word).and(page.locator('[data-picked]:not([data-picked="true"])')).first().tap();
}

test('the builder with nine examples ends on a one-sentence page, takes either twin chip, and a hint turns the page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signedInLearner(page, 'builder');
  await saveWordBookSection(page, 'travel', 1);
  await answerPrompt(page, EXAMPLES_PROMPT, { results: nineExamples });
  await openStudyTab(page);
  await page.getByTestId('aiStudy_builderButton').tap();

  const title = page.getByTestId('exercise_title');
  await expect(title).toHaveText('1 / 5');
  await expect(page.getByTestId('reconstruction_sentenceCard')).toHaveCount(2);
  await expect(page.getByTestId('reconstruction_translation').first()).toHaveText('run 的例句');
  await tapWords(page, ['i', 'run', 'we', 'sing']);

  // Page 2: "Go now." and "Go home." share the chip text go; the second go chip is as good as the first.
  await expect(title).toHaveText('2 / 5');
  await chip(page, 'go').nth(1).tap();
  await expect(chip(page, 'go').nth(1)).toHaveAttribute('data-picked', 'true');
  await expect(page.getByTestId('reconstruction_errorTag')).toHaveCount(0);
  // A tap on the placed chip changes nothing and counts no error.
  await chip(page, 'go').nth(1).tap();
  await expect(page.getByTestId('reconstruction_errorTag')).toHaveCount(0);
  await tapWords(page, ['now', 'go']);
  await expect(page.getByTestId('reconstruction_sentenceCard').nth(1)).toHaveAttribute('data-current', 'true');
  // The last chip by hint: the page turns with one error.
  await page.getByTestId('reconstruction_hintChip').tap();
  await expect(title).toHaveText('3 / 5');
  await expect(page.getByTestId('reconstruction_errorTag')).toHaveText('错误尝试: 1');

  await tapWords(page, ['hot', 'tea', 'a', 'cup']);
  await expect(title).toHaveText('4 / 5');
  // AI text shows as text: markup in a translation is neither drawn nor run.
  await expect(page.getByTestId('reconstruction_translation').nth(1)).toHaveText(nineExamples[7]!.example.translation);
  expect(await page.evaluate(() => (window as unknown as { __markup?: number }).__markup)).toBeUndefined();
  await tapWords(page, ['the', 'sun', 'blue', 'sky']);

  // Page 5 holds the ninth example alone; its doubled space gives no empty chip.
  await expect(title).toHaveText('5 / 5');
  await expect(page.getByTestId('reconstruction_sentenceCard')).toHaveCount(1);
  await expect(bankChips(page)).toHaveCount(2);
  await tapWords(page, ['the', 'end']);

  await expect(title).toHaveText('结果');
  await expect(page.getByTestId('reconstruction_hintChip')).toHaveCount(0);
  await expect(page.getByTestId('reconstructionResult_title')).toHaveText('很棒！');
  await expect(page.getByTestId('reconstructionResult_level')).toHaveText('优秀');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('reconstructionResult_errorCount')).toHaveText('1 次');
  await page.screenshot({ path: 'test-results/sentence-builder-result.png' });

  await page.getByTestId('reconstructionResult_finish').tap();
  await page.clock.runFor(500);
  await expect(page.getByTestId('reconstructionPage')).toHaveCount(0);
});
