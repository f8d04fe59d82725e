import { expect, type Locator, type Page } from '@playwright/test';
import { stubSpeech } from './shell-helpers';

/** The seeded deck of a fresh installation. */
export const SEEDED_DECK = 'Your first deck';

/** A fresh installation past onboarding, on the decks tab; the first start opens the database, which may take a while. */
export async function openDecksTab(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('__app_opened_count_key__')) localStorage.setItem('__app_opened_count_key__', '1');
  });
  await stubSpeech(page);
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('bottomNavBar_decks').click({ timeout: 20_000 });
  await expect(page.getByTestId('collectionCard').first()).toBeVisible({ timeout: 20_000 });
}

export const deckCard = (page: Page, name: string): Locator =>
  page
    .getByTestId('collectionCard')
    .filter({ has: page.getByTestId('collectionCard_name').getByText(name, { exact: true }) });

export const deckForm = (page: Page): Locator => page.getByTestId('sheet:/collectionFormModal');

/** Opens the new-deck form from the chip and types the name key by key. */
export async function typeNewDeckName(page: Page, name: string): Promise<void> {
  await page.getByTestId('decksChip_add').click();
  await expect(deckForm(page)).toBeVisible();
  await deckForm(page).getByTestId('collectionForm_name_textField').pressSequentially(name);
}

export async function openDeckMenu(page: Page, name: string, item: 'edit' | 'delete' | 'info'): Promise<void> {
  await deckCard(page, name).getByTestId('collectionCard_menu').tap();
  await page.getByTestId(`collectionCard_${item}`).tap();
}

/** Creates a deck through the new-deck form and waits for its card. */
export async function createDeck(page: Page, name: string): Promise<void> {
  await typeNewDeckName(page, name);
  await deckForm(page).getByTestId('loginWithEmailForm_nextButton').tap();
  await expect(deckForm(page)).toHaveCount(0);
  await expect(deckCard(page, name)).toBeVisible();
}

/** Opens the deck drop-down inside `form` and taps the deck's option in the list that opens. */
export async function chooseDeck(page: Page, form: Locator, name: string): Promise<void> {
  const picker = form.getByRole('combobox');
  await picker.tap();
  await page.getByRole('listbox').getByRole('option', { name, exact: true }).tap();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(picker).toHaveText(name);
}
