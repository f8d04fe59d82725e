import { Dialog, Portal, Slide, SwipeableDrawer } from '@mui/material';
import { useState } from 'react';
import { useSelector } from '../../state';
import { EntryContext, useNavigator } from './navigation-context';
import type { NavEntry } from './navigator';

interface Shown {
  readonly entry: NavEntry;
  readonly open: boolean;
}

/** Keeps closed entries mounted until their exit transition ends. */
function useShownEntries(): [readonly Shown[], (id: number) => void] {
  const navigator = useNavigator();
  const entries = useSelector(navigator, (state) => state);
  const [leaving, setLeaving] = useState<readonly NavEntry[]>([]);
  const [previous, setPrevious] = useState(entries);
  if (previous !== entries) {
    const ids = new Set(entries.map((entry) => entry.id));
    setLeaving([
      ...leaving,
      ...previous.filter((entry) => !ids.has(entry.id) && !leaving.some((l) => l.id === entry.id)),
    ]);
    setPrevious(entries);
  }
  const shown = [
    ...entries.map((entry) => ({ entry, open: true })),
    ...leaving.map((entry) => ({ entry, open: false })),
  ].sort((a, b) => a.entry.id - b.entry.id);
  return [shown, (id) => setLeaving((list) => list.filter((entry) => entry.id !== id))];
}

function EntryView({ entry, open, onExited }: Shown & { onExited: () => void }) {
  const navigator = useNavigator();
  const content = <EntryContext.Provider value={entry.id}>{entry.view}</EntryContext.Provider>;
  switch (entry.kind) {
    case 'sheet': {
      const { fullHeight, maxHeight } = entry.sheet;
      const limit = fullHeight ? '100%' : 'calc(100% * 9 / 16)';
      return (
        <SwipeableDrawer
          anchor="bottom"
          open={open}
          disableSwipeToOpen
          disableDiscovery
          onOpen={() => undefined}
          onClose={() => navigator.closeEntry(entry.id)}
          // At the pages' and dialogs' level, so that whatever opened last lies on top.
          sx={{ zIndex: (theme) => theme.zIndex.modal }}
          slotProps={{
            paper: {
              'data-testid': `sheet:${entry.name ?? ''}`,
              style: { maxHeight: maxHeight ? `min(${limit}, ${maxHeight}px)` : limit },
            } as object,
            transition: { onExited },
          }}
        >
          {content}
        </SwipeableDrawer>
      );
    }
    case 'dialog':
      return (
        <Dialog
          open={open}
          onClose={() => {
            if (entry.dialog.dismissible) navigator.closeEntry(entry.id);
          }}
          slotProps={{ transition: { onExited } }}
        >
          {content}
        </Dialog>
      );
    case 'page':
      // In a portal at the modals' level, like sheets and dialogs: a page pushed from a sheet lies above it.
      return (
        <Portal>
          <Slide direction="left" in={open} appear onExited={onExited}>
            <div style={{ position: 'fixed', inset: 0, zIndex: 1300, background: '#fff', overflow: 'auto' }}>
              {content}
            </div>
          </Slide>
        </Portal>
      );
  }
}

/** Draws the navigator's entries above the home route. */
export function NavigationHost() {
  const [shown, removeLeaving] = useShownEntries();
  return (
    <>
      {shown.map(({ entry, open }) => (
        <EntryView key={entry.id} entry={entry} open={open} onExited={() => removeLeaving(entry.id)} />
      ))}
    </>
  );
}
