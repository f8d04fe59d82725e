/*
 * Checks which tab HomeTabController shows at the start and after valid and invalid positions.
 */
import { describe, expect, it } from 'vitest';
import { pendingWorkDone } from '../../testing/pending-work';
import { HomeState, HomeTabController } from './home-tab-controller';

const settle = pendingWorkDone;

describe('HomeTabController', () => {
  it('starts on the home tab', () => {
    expect(new HomeTabController().state).toBe(HomeState.home);
  });

  // Going to decks first tells an ignored position from a reset: 4, -1 and 1.5 must leave 1, not
  // the initial 0.
  it.each([
    [0, HomeState.home],
    [1, HomeState.decks],
    [2, HomeState.search],
    [3, HomeState.profile],
    [4, HomeState.decks],
    [-1, HomeState.decks],
    [1.5, HomeState.decks],
  ])('selecting %s after the decks tab shows %s', async (position, expected) => {
    const controller = new HomeTabController();
    controller.selectTab(HomeState.decks);
    controller.selectTab(position);
    await settle();
    expect(controller.state).toBe(expected);
  });
});
