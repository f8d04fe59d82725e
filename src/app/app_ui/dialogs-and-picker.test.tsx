// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Collection } from '../../data/model';
import { CollectionFormOpenerContext } from '../deck-list/collection-form-opener';
import { LocalizationProvider } from '../l10n';
import { Navigator, NavigatorContext } from '../navigation';
import { NavigationHost } from '../navigation/navigation-host';
import { CollectionDropdown, type CollectionDropdownProps } from './collection-picker';
import { SUCCESS_DIALOG_MS, confirmDelete, showSuccessDialog } from './dialogs';

/** Navigators for which the deck form was asked to open. */
const formOpenedBy: Navigator[] = [];
/** The deck the form creates. */
const CREATED_ID = 'new';

/**
 * Renders the children beside a NavigationHost, which puts the navigator's dialogs and sheets on
 * the screen. The deck form is replaced by an opener that notes which navigator asked and answers
 * CREATED_ID at once, so no real form has to be filled in.
 */
function mount(navigator: Navigator, children?: React.ReactNode) {
  return render(
    <LocalizationProvider languages={['en']}>
      <NavigatorContext.Provider value={navigator}>
        <CollectionFormOpenerContext.Provider
          value={async (by) => {
            formOpenedBy.push(by);
            return CREATED_ID;
          }}
        >
          {children}
          <NavigationHost />
        </CollectionFormOpenerContext.Provider>
      </NavigatorContext.Provider>
    </LocalizationProvider>,
  );
}

/**
 * Moves the fake clock inside act, so that state updates set off by timers and promises are
 * rendered before the next expect. With 0 ms it still lets settled promises run their callbacks.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

// One navigator for the file, as in the app: it follows the window's history for the whole run.
const navigator = new Navigator();

// The fake clock has to be in place before a test mounts anything: a timer started on the real one
// would not move with flush.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  act(() => navigator.popUntil('/home'));
  await flush(500);
  // Unmounts while the clock is still fake, so effect clean-ups clear their timers on the clock
  // that made them.
  cleanup();
  vi.useRealTimers();
});

describe('SuccessDialog', () => {
  it('closes itself after 3 s', async () => {
    mount(navigator);
    let closed = false;
    act(() => void showSuccessDialog(navigator).then(() => (closed = true)));
    await flush(10);
    expect(screen.getByText('Operation successful')).toBeTruthy();
    // 10 ms have passed already, so this reaches 2910 ms, just short of 3000; the next 200 ms lead
    // to 3110, past the timer.
    await flush(SUCCESS_DIALOG_MS - 100);
    expect(closed).toBe(false);
    await flush(200);
    expect(closed).toBe(true);
    expect(navigator.state).toHaveLength(0);
  });

  it('closed early, it does not pop what was opened after it', async () => {
    mount(navigator);
    act(() => void showSuccessDialog(navigator));
    await flush(10);
    // Takes the dialog away long before its timer is due. The sheet opened next is then the top
    // entry, the one a plain pop from a leftover timer would close; the full 3000 ms flush carries
    // the clock past that moment.
    act(() => navigator.pop());
    await flush(10);
    act(() => void navigator.showSheet('/phraseFormModal', <p>form</p>));
    await flush(SUCCESS_DIALOG_MS);
    expect(navigator.state.map((entry) => entry.name)).toEqual(['/phraseFormModal']);
  });
});

describe('confirmDelete', () => {
  it.each([
    ['delete', true],
    ['cancel', false],
  ])('%s answers %s', async (button, expected) => {
    mount(navigator);
    // Starts as undefined, so a promise that never resolves fails the cancel row as well, instead
    // of passing for false.
    let answer: boolean | undefined;
    act(() => void confirmDelete(navigator, 'Are you sure you want to delete?').then((value) => (answer = value)));
    await flush(10);
    fireEvent.click(screen.getByText(button));
    await flush(10);
    expect(answer).toBe(expected);
  });
});

describe('Navigator.popUntil', () => {
  it('pops down to the named sheet and does nothing for a name that is not open', async () => {
    mount(navigator);
    act(() => {
      void navigator.showSheet('/collectionFormModal', <p>deck</p>);
      void navigator.showSheet('/translationModal', <p>lookup</p>);
      void navigator.push(<p>page</p>);
    });
    // No entry has this name, so all three stay. The next call names the lowest sheet: the page
    // and the lookup sheet above it go, the sheet itself stays, and 3 entries become 1.
    act(() => navigator.popUntil('/loginModal'));
    await flush(10);
    expect(navigator.state).toHaveLength(3);
    act(() => navigator.popUntil('/collectionFormModal'));
    await flush(10);
    expect(navigator.state.map((entry) => entry.name)).toEqual(['/collectionFormModal']);
  });
});

/**
 * The picker reads only the id and the name; the other values are filler.
 */
const deck = (id: string, name: string): Collection =>
  ({ id, name, mastered: 0, amount: 0, actions: 0, index: 0, proficiency: 0 }) as Collection;

/** A form's deck choice, as the forms keep it. */
function ChoosingDropdown({ source }: { source: CollectionDropdownProps['source'] }) {
  const [chosen, setChosen] = useState<string | null>(null);
  return <CollectionDropdown source={source} currentId={chosen} onChanged={setChosen} />;
}

describe('CollectionDropdown', () => {
  it('offers "Create Deck" with no deck, chooses the deck it creates and shows it at once', async () => {
    const decks = new BehaviorSubject<{ collections: readonly Collection[] }>({ collections: [] });
    // A getter, so that state gives the subject's latest list after each next; a plain property
    // would keep the empty list of the start.
    const source = {
      get state() {
        return decks.value;
      },
      state$: decks,
    };
    // The array is shared by the whole file and filled by mount's opener, so it is emptied in
    // place before the count matters.
    formOpenedBy.length = 0;
    mount(navigator, <ChoosingDropdown source={source} />);
    fireEvent.click(screen.getByTestId('collectionDropdown_createDeck'));
    await flush();
    expect(formOpenedBy).toEqual([navigator]);
    // The choice is CREATED_ID by now, though no list has held that deck yet. Once the list
    // arrives the id is known, and the drop-down shows Nouns, the second deck, rather than falling
    // back to the first.
    act(() => decks.next({ collections: [deck('b', 'Verbs'), deck(CREATED_ID, 'Nouns')] }));
    expect(screen.queryByTestId('collectionDropdown_createDeck')).toBeNull();
    expect(screen.getByRole('combobox').textContent).toBe('Nouns');
  });

  it('lists the decks in the order of the list and reports the chosen id', async () => {
    const decks = new BehaviorSubject({
      collections: [deck('b', 'Verbs'), deck('a', 'Nouns')] as readonly Collection[],
    });
    const source = {
      get state() {
        return decks.value;
      },
      state$: decks,
    };
    const chosen: string[] = [];
    mount(navigator, <CollectionDropdown source={source} currentId="b" onChanged={(id) => chosen.push(id)} />);
    // A Material UI Select opens its menu on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    await flush(10);
    const options = screen.getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Verbs', 'Nouns']);
    // The second option is Nouns with id "a". The callback must get that id and not the name.
    fireEvent.click(options[1] as HTMLElement);
    expect(chosen).toEqual(['a']);
  });
});
