/*
 * Drives the sentence exercise from word choice to result in one long browser test and checks what
 * finally reaches the AI chat. A fresh learner saves a word-book section, picks one word, and
 * writes a sentence in four steps, with the page title showing when the next step is ready. The
 * word and a time-based marker are read or made early and reused at the end, where the logged chat
 * messages are filtered by the marker and compared with the four sentences. The order of the steps
 * matters: each one opens only after the sentence before it is sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { loggedChatMessages, openStudyTab, saveWordBookSection, signedInLearner } from './exercises-support';

test.use({ locale: 'en-US' });

const title = (page: Page) => page.getByTestId('exercise_title');
const field = (page: Page) => page.getByTestId('sentenceMaking_input');
const send = (page: Page) => page.getByTestId('sentenceMaking_sendButton');

/**
 * Types key by key, adding to whatever the field holds, then sends with a single tap. Steps that
 * must check something between typing and sending do the two parts themselves.
 */
async function write(page: Page, text: string): Promise<void> {
  await field(page).pressSequentially(text);
  await send(page).tap();
}

test('the coach sends one review of the four trimmed sentences in step order, and a double press sends no second', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signedInLearner(page, 'coach');
  await saveWordBookSection(page, 'travel', 1);
  await openStudyTab(page);
  await page.getByTestId('aiStudy_coachCard').tap();

  await expect(title(page)).toHaveText('选择词汇');
  const onward = page.getByTestId('sentenceMaking_onwardButton');
  await expect(onward).toBeDisabled();
  await expect(page.getByTestId('sentenceMaking_chosenCount')).toHaveText('0 / 1');
  const chip = page.getByTestId('sentenceMaking_wordChip').first();
  // Read before the tap, because the word is needed three more times: in two sentences and in the
  // expected review.
  const word = (await chip.textContent()) ?? '';
  await chip.tap();
  await expect(page.getByTestId('sentenceMaking_chosenCount')).toHaveText('1 / 1');
  await page.screenshot({ path: 'test-results/sentence-coach-words.png' });
  await onward.tap();

  // Step 1: typing blurs the example; a tap on the blank area clears the blur.
  await expect(title(page)).toHaveText('Step 1 - 模仿');
  const example = page.getByTestId('sentenceMaking_exampleSentence');
  await expect(example).toBeVisible();
  await expect(send(page)).toBeDisabled();
  // All four sentences carry this text, so the final log search can tell this run's review from
  // other messages.
  const marker = `m${Date.now().toString(36)}`;
  // The spaces at both ends are deliberate: the review must hold the sentence without them but
  // with its full stop.
  await field(page).pressSequentially(`  I like ${word} ${marker}.  `);
  await expect(example).toHaveAttribute('data-blurred', 'true');
  await expect(page.getByTestId('sentenceMaking_includedTag')).toHaveText('已包含目标单词');
  await page.getByTestId('sentenceMaking_blankArea').tap({ position: { x: 5, y: 400 } });
  await expect(example).toHaveAttribute('data-blurred', 'false');
  await page.screenshot({ path: 'test-results/sentence-coach-imitation.png' });
  // Two quick presses: the second finds the next step's empty field and sends nothing.
  await send(page).dblclick({ force: true });

  await expect(title(page)).toHaveText('Step 2 - 按提示造句');
  await expect(field(page)).toHaveValue('');
  await expect(page.getByTestId('sentenceMaking_lessonTips')).toBeVisible();
  // This sentence does not contain the chosen word, yet the step accepts it, and the review still
  // lists it under that word.
  await field(page).pressSequentially(`One two three four five six seven eight nine ten eleven ${marker}`);
  // The field wraps the sentence over lines, so all of it stays in view.
  const wholeSentenceShown = await field(page).evaluate(
    (input) => input.scrollWidth <= input.clientWidth && input.scrollHeight <= input.clientHeight,
  );
  expect(wholeSentenceShown).toBe(true);
  await send(page).tap();

  await expect(title(page)).toHaveText('Step 3 - 翻译句子');
  await expect(page.getByTestId('sentenceMaking_coreWord')).not.toHaveCount(0);
  await page.getByTestId('sentenceMaking_revealButton').tap();
  await expect(page.getByTestId('sentenceMaking_firstLetterHint')).toBeVisible();
  await page.screenshot({ path: 'test-results/sentence-coach-translation.png' });
  await write(page, ` Third ${marker} `);

  await expect(title(page)).toHaveText('Step 4 - 独立造句');
  // Eleven one-letter words light up the count tag. The first Backspace removes "k" and the second
  // the space before it, which leaves ten words and turns the highlight off.
  await field(page).pressSequentially('a b c d e f g h i j k');
  await expect(page.getByTestId('sentenceMaking_wordCountTag')).toHaveText('11 词');
  await expect(page.getByTestId('sentenceMaking_wordCountTag')).toHaveAttribute('data-highlighted', 'true');
  await field(page).press('Backspace');
  await field(page).press('Backspace');
  await expect(page.getByTestId('sentenceMaking_wordCountTag')).toHaveAttribute('data-highlighted', 'false');
  await field(page).fill('');
  await field(page).pressSequentially(`Last ${word} ${marker}`);
  // With force, Playwright does not wait for the button to be ready again, so the second press
  // follows at once, just when the review is being sent.
  await send(page).dblclick({ force: true });

  await expect(title(page)).toHaveText('结果');
  await expect(page.getByTestId('sentenceMakingResult_evaluation')).toHaveCount(4);
  await page.clock.runFor(1000);
  await page.screenshot({ path: 'test-results/sentence-coach-result.png' });

  // A second review caused by the double press would carry the same marker and make this list two
  // long.
  const reviews = (await loggedChatMessages()).filter((message) => message.includes(marker));
  expect(reviews).toHaveLength(1);
  // The logged message is a fixed Chinese lead-in followed by a JSON array. Cutting the lead-in
  // off leaves text that parses, and the length check above makes the first entry certain to
  // exist.
  const sent = JSON.parse(reviews[0]!.replace('学生的造句内容为:', '')) as { word: string; sentence: string }[];
  expect(sent).toEqual([
    { word, sentence: `I like ${word} ${marker}.` },
    { word, sentence: `One two three four five six seven eight nine ten eleven ${marker}` },
    { word, sentence: `Third ${marker}` },
    { word, sentence: `Last ${word} ${marker}` },
  ]);

  await page.getByTestId('sentenceMakingResult_done').tap();
  await page.clock.runFor(500);
  await expect(page.getByTestId('sentenceMakingPage')).toHaveCount(0);
});
