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

test('with the picture hidden the placeholder is the logo’s mark, not a filled square', async ({ page }) => {
  await openLearningPage(page);
  await frontCard(page).getByTestId('studyCard_imageChip').click();
  const logo = frontCard(page).getByTestId('studyCardPicture_logo');
  await expect(logo).toBeVisible();
  // The tint shows only where the mask's picture is opaque: its corners must be see-through, its letter not.
  const alpha = await logo.evaluate(async (element) => {
    const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).maskImage)?.[1] ?? '';
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => context.getImageData(x * bitmap.width, y * bitmap.height, 1, 1).data[3];
    return { corner: at(0.03, 0.03), edge: at(0.5, 0.03), letter: at(0.39, 0.5) };
  });
  expect(alpha).toEqual({ corner: 0, edge: 0, letter: 255 });
});
