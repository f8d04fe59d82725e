// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOME_ROUTE, Navigator } from './navigator';

// One navigator for the file, as in the app: it follows the window's history for the whole run.
const navigator = new Navigator();

afterEach(async () => {
  navigator.popUntil(HOME_ROUTE);
  // A pop still pending here would take away entries of the next test, since the navigator is
  // shared.
  await vi.waitFor(() => expect(navigator.state).toHaveLength(0));
});

describe('Navigator results', () => {
  // Opened in this order: a page, a sheet above it, a form sheet on top.
  it.each([
    ['pop with a result', () => navigator.pop('picked'), 2, { top: 'picked' }],
    ['closeSheet of the lower sheet', () => navigator.closeSheet('/translationModal', 'saved'), 1, { sheet: 'saved' }],
    ['closeEntry of the page', () => navigator.closeEntry(navigator.state[0]!.id, true), 0, { page: true }],
    ['the browser back', () => history.back(), 2, {}],
  ])('%s gives the result to the entry it closes, none to those above', async (_name, close, left, expected) => {
    const results: Record<string, unknown> = {};
    // A label becomes a key once its promise resolves, which tells an entry closed with no result
    // from one still open.
    const track = (label: string, opened: Promise<unknown>) => void opened.then((result) => (results[label] = result));
    track('page', navigator.push('page'));
    track('sheet', navigator.showSheet('/translationModal', 'lookup'));
    track('top', navigator.showSheet('/phraseFormModal', 'form'));
    close();
    await vi.waitFor(() => expect(navigator.state).toHaveLength(left));
    await Promise.resolve();
    // Entries close from the top down: with 1 left of 3, `slice(0, 2)` gives `top` and `sheet`.
    const closed = ['top', 'sheet', 'page'].slice(0, 3 - left);
    // The keys need their own check, because `toEqual` below treats an undefined property like a
    // missing one.
    expect(Object.keys(results).sort()).toEqual([...closed].sort());
    expect(results).toEqual({ ...Object.fromEntries(closed.map((label) => [label, undefined])), ...expected });
  });
});

describe('Navigator.replace', () => {
  it('puts the page in place of the top one, so that back lands below both', async () => {
    // Starts as a value the promise never gives, so that undefined later proves it resolved.
    let quizResult: unknown = 'open';
    void navigator.push('below');
    void navigator.push('quiz').then((result) => (quizResult = result));
    const replaced = navigator.replace('result', '/quizResult');
    // `replace` resolves the old entry's promise itself, without waiting for `popstate`, so one
    // microtask turn is enough.
    await Promise.resolve();
    expect(quizResult).toBeUndefined();
    expect(navigator.state.map((entry) => entry.view)).toEqual(['below', 'result']);
    // The replacement takes over the history state of the entry it replaces: two pushes and one
    // replace leave the depth at 2.
    expect(history.state).toEqual({ kalimoDepth: 2 });

    history.back();
    await vi.waitFor(() => expect(navigator.state.map((entry) => entry.view)).toEqual(['below']));
    expect(await replaced).toBeUndefined();
  });

  it('pushes when nothing is open', async () => {
    void navigator.replace('only');
    expect(navigator.state.map((entry) => entry.view)).toEqual(['only']);
  });
});

describe('Navigator.addBackStep', () => {
  it.each([
    ['the browser back', () => history.back()],
    ['pop', () => navigator.pop()],
    ['closeEntry of the step', (step: number) => navigator.closeEntry(step)],
  ])('ends with %s before the page below it, which stays the top entry', async (_name, end) => {
    const ended = vi.fn();
    void navigator.push('list');
    const step = navigator.addBackStep(ended);
    // The step counts in the stack and in the history depth but is filtered out of the published
    // state.
    expect(navigator.state.map((entry) => entry.view)).toEqual(['list']);
    expect(history.state).toEqual({ kalimoDepth: 2 });

    end(step);
    // Waits for the callback, since the published entries look the same before and after the step
    // ends.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(navigator.state.map((entry) => entry.view)).toEqual(['list']);
    expect(history.state).toEqual({ kalimoDepth: 1 });
  });

  it('ends with the page it lies on', async () => {
    const ended = vi.fn();
    void navigator.push('list');
    navigator.addBackStep(ended);
    // The page is at index 0 of a live depth of 2, so both go in one jump of two history steps,
    // and the step's promise resolves along with the page's.
    navigator.closeEntry(navigator.state[0]!.id);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(navigator.state).toEqual([]);
  });
});
