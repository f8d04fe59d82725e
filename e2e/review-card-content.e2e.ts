import { expect, test } from '@playwright/test';
import { frontCard, frontTerm, openLearningPage } from './review-support';

test.use({ locale: 'en-US' });

const phonetics = { peeling: 'ˈpiːlɪŋ', wrinkled: 'ˈrɪŋkld' } as const;

test('the chips switch the example, the term, the picture and the details, and the speak button reads aloud', async ({
  page,
}) => {
  await openLearningPage(page);
  const card = frontCard(page);
  const term = await frontTerm(page);

  await expect(card.getByTestId('studyCardExample')).toContainText(term);
  await expect(card.getByTestId('studyCardPicture_stored')).toBeVisible();
  await expect(card.getByTestId('studyCard_note')).toHaveCSS('opacity', '1');
  await expect(card.getByTestId('studyCard_meanings')).toHaveCSS('opacity', '0');

  // With the example on, the speak button reads the whole sentence.
  await card.getByTestId('studyCard_speakButton').click();
  await expect.poll(() => page.evaluate(() => window.__spoken.at(-1))).toMatch(new RegExp(`^.+${term}.*$`));
  expect(await page.evaluate(() => window.__spoken.at(-1))).not.toBe(term);

  await card.getByTestId('studyCard_exampleChip').click();
  await expect(card.getByTestId('studyCardExample')).toHaveCount(0);
  await expect(card.getByTestId('studyCardTerm')).toHaveText(`${term}/${phonetics[term]}/`);
  await card.getByTestId('studyCard_speakButton').click();
  await expect.poll(() => page.evaluate(() => window.__spoken.at(-1))).toBe(term);

  await card.getByTestId('studyCard_wordChip').click();
  await expect(card.getByTestId('studyCardTerm')).toHaveCount(0);
  await expect(card.getByTestId('studyCardTerm_hidden')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await card.getByTestId('studyCard_wordChip').click();
  await expect(card.getByTestId('studyCardTerm')).toContainText(term);

  await card.getByTestId('studyCard_imageChip').click();
  await expect(page.getByTestId('studyCardPicture_stored')).toHaveCount(0);
  await card.getByTestId('studyCard_meaningChip').click();
  await expect(card.getByTestId('studyCard_meanings')).toHaveCSS('opacity', '1');
  await card.getByTestId('studyCard_noteChip').click();
  await expect(card.getByTestId('studyCard_note')).toHaveCSS('opacity', '0');
});

test('the card behind shows its stored picture blurred and faded', async ({ page }) => {
  await openLearningPage(page);
  const behind = page.getByTestId('backCardSlot').getByTestId('studyCardPicture_stored');
  await expect(behind).toHaveCSS('filter', 'blur(5px)');
  await expect(behind).toHaveCSS('opacity', '0.3');
  await expect(frontCard(page).getByTestId('studyCardPicture_stored')).toHaveCSS('filter', 'none');
});
