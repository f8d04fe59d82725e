/*
 * Checks how launch URLs become shared items and when the address is rewritten. The URL cases fix
 * the order text, url, title, with empty values passed over. The intake cases use a plain location
 * object and a mocked history, so the kept state and the cleaned address can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedItemFromUrl, WebShareIntake } from './web-share-intake';

describe('sharedItemFromUrl', () => {
  it.each([
    ['/?text=hello&url=https%3A%2F%2Fa.example&title=T', 'hello'],
    ['/?url=https%3A%2F%2Fa.example&title=T', 'https://a.example'],
    ['/?title=Only%20a%20title', 'Only a title'],
    ['/?text=&url=&title=T', 'T'],
    ['/?text=caf%C3%A9+%F0%9F%98%80', 'café 😀'],
    ['/?text=&title=', null],
  ])('%s shares %j', (path, text) => {
    expect(sharedItemFromUrl(new URL(path, 'https://app.example'))).toEqual({ text });
  });

  // None of the three share parameters is in the query here, so the result is null. Present but
  // empty ones, as in the last case above, still give an item, with null as its text.
  it.each(['/', '/?view=decks', '/#/home'])('%s is no share', (path) => {
    expect(sharedItemFromUrl(new URL(path, 'https://app.example'))).toBeNull();
  });
});

describe('WebShareIntake', () => {
  const launch = (href: string) => {
    const history = { state: { entry: 0 }, replaceState: vi.fn() };
    return { intake: new WebShareIntake({ href }, history), history };
  };

  it('answers the launch share and cleans the address, keeping other parameters', async () => {
    const { intake, history } = launch('https://app.example/?text=hello&title=T&view=decks#top');
    expect(await intake.initialItem()).toEqual({ text: 'hello' });
    expect(history.replaceState).toHaveBeenCalledWith({ entry: 0 }, '', 'https://app.example/?view=decks#top');
  });

  it('leaves the address alone on a normal start', async () => {
    const { intake, history } = launch('https://app.example/?view=decks');
    expect(await intake.initialItem()).toBeNull();
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});
