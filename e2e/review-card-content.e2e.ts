/*
 * Checks what a study card shows and how its chips, speak button and gestures change that. Each
 * test opens the learning page and reads the front card's term or id from the page where it needs
 * one. State is judged from computed styles, from what the speech stub recorded and from element
 * boxes. The closing tests, one for each small screen, scroll the details to their end before
 * swiping, since the same upward move means scrolling first and leaving the card only afterwards.
 */
import { expect, test } from '@playwright/test';
import { frontCard, frontPhraseId, frontTerm, openLearningPage, runPastFlyOut, touchPathAt } from './review-support';

test.use({ locale: 'en-US' });

/**
 * Keyed by the terms that can be in front; `as const` keeps the exact strings, so looking up a
 * term is checked by type.
 */
const phonetics = { peeling: 'ˈpiːlɪŋ', wrinkled: 'ˈrɪŋkld' } as const;

test('the chips switch the example, the term, the picture and the details, and the speak button reads aloud', async ({
  page,
}) => {
  await openLearningPage(page);
  const card = frontCard(page);
  const term = await frontTerm(page);

  await expect(card.getByTestId('studyCardExample')).toContainText(term);
  await expect(card.getByTestId('studyCardPicture_stored')).toBeVisible();
  // Note and meanings are both present all the time; their opacity tells which one is showing.
  await expect(card.getByTestId('studyCard_note')).toHaveCSS('opacity', '1');
  await expect(card.getByTestId('studyCard_meanings')).toHaveCSS('opacity', '0');

  // With the example on, the speak button reads the whole sentence.
  await card.getByTestId('studyCard_speakButton').click();
  // Polled, because the speech may follow the click with a delay. The pattern wants at least one
  // character before the term, so the term alone would not match.
  await expect.poll(() => page.evaluate(() => window.__spoken.at(-1))).toMatch(new RegExp(`^.+${term}.*$`));
  expect(await page.evaluate(() => window.__spoken.at(-1))).not.toBe(term);

  await card.getByTestId('studyCard_exampleChip').click();
  await expect(card.getByTestId('studyCardExample')).toHaveCount(0);
  await expect(card.getByTestId('studyCardTerm')).toHaveText(`${term}/${phonetics[term]}/`);
  await card.getByTestId('studyCard_speakButton').click();
  await expect.poll(() => page.evaluate(() => window.__spoken.at(-1))).toBe(term);

  await card.getByTestId('studyCard_wordChip').click();
  await expect(card.getByTestId('studyCardTerm')).toHaveCount(0);
  // The hidden term is still there in transparent letters, so it keeps its space on the card.
  await expect(card.getByTestId('studyCardTerm_hidden')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await card.getByTestId('studyCard_wordChip').click();
  await expect(card.getByTestId('studyCardTerm')).toContainText(term);

  await card.getByTestId('studyCard_imageChip').click();
  // Looks through the whole page and not just the front card: the card behind must drop its stored
  // picture as well.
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
    // Takes the address of the mask picture out of the computed `url("...")`, so that the file
    // itself can be examined and not just its tinted result.
    const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).maskImage)?.[1] ?? '';
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Positions are fractions of the picture's size: in one 100 pixels wide and high, (0.39, 0.5)
    // reads pixel 39, 50. Of its four bytes, the one at index 3 is the opacity, from 0 to 255.
    const at = (x: number, y: number) => context.getImageData(x * bitmap.width, y * bitmap.height, 1, 1).data[3];
    return { corner: at(0.03, 0.03), edge: at(0.5, 0.03), letter: at(0.39, 0.5) };
  });
  expect(alpha).toEqual({ corner: 0, edge: 0, letter: 255 });
});

/**
 * Eight points, each measured from the start of the touch; up is negative. A distance of 60 gives
 * -7.5, -15 and so on to -60.
 */
const straightUp = (distance: number) => Array.from({ length: 8 }, (_, i) => [0, (-distance * (i + 1)) / 8] as const);

for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test(`at ${viewport.width} x ${viewport.height} every part of the card can be reached, and the card still swipes`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openLearningPage(page);
    const card = frontCard(page);
    // With the meanings shown as well as the note, the details have more to hold than fits, which
    // the scrolling below depends on.
    await card.getByTestId('studyCard_meaningChip').click();
    const details = card.getByTestId('studyCard_details');
    const cardBox = (await card.boundingBox())!;
    const detailsBox = (await details.boundingBox())!;
    // The parts above the details lie whole inside the card; the details take what is left of it.
    for (const part of [card.getByTestId('studyCard_speakButton'), card.getByTestId('studyCard_exampleChip')]) {
      const box = (await part.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(detailsBox.y);
    }
    expect(detailsBox.y + detailsBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    expect(detailsBox.height).toBeGreaterThanOrEqual(80);

    // A finger moving up over the details scrolls them to their end instead of taking the card away.
    const id = await frontPhraseId(page);
    // Ten pixels above the lower edge of the details, which leaves room for the finger to move up.
    const fingerAt = [detailsBox.x + detailsBox.width / 2, detailsBox.y + detailsBox.height - 10] as const;
    const scrollTop = () => details.evaluate((element) => element.scrollTop);
    // Swipes until two readings agree, for example 0, 55, 90, 90. Starting from -1 guarantees at
    // least one swipe.
    for (let previous = -1, now = await scrollTop(); now !== previous; previous = now, now = await scrollTop()) {
      await touchPathAt(page, ...fingerAt, straightUp(60));
    }
    // Details that never moved would also end the loop, with 0 read twice.
    expect(await scrollTop()).toBeGreaterThan(0);
    // Gives a card that was taken by mistake time to leave, so that the id check after it would
    // notice.
    await runPastFlyOut(page);
    expect(await frontPhraseId(page)).toBe(id);
    const note = (await card.getByTestId('studyCard_note').boundingBox())!;
    const scrolled = (await details.boundingBox())!;
    expect(note.y).toBeGreaterThanOrEqual(scrolled.y);
    expect(note.y + note.height).toBeLessThanOrEqual(scrolled.y + scrolled.height);
    const definition = card.getByTestId('studyCard_meanings');
    // The definition must not be cut off inside its own box, where scrolling the details could not
    // reveal the rest.
    expect(await definition.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);

    // At their end, the same move takes the card: forgotten.
    await touchPathAt(page, ...fingerAt, straightUp(300));
    await runPastFlyOut(page);
    // Another phrase in front shows that the card has gone.
    await expect(frontCard(page)).not.toHaveAttribute('data-phrase-id', id);
  });
}
