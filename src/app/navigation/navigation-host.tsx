import { Dialog, Portal, Slide, SwipeableDrawer, ThemeProvider, useTheme } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useSelector } from '../../state';
import { EntryContext, entryTitleId, useNavigator } from './navigation-context';
import { entryLayers } from './layers';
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
  // State is set during rendering, not in an effect, so React renders again at once and a closed
  // entry is never missing from the output between its removal and its exit transition. Setting
  // previous ends the repetition.
  if (previous !== entries) {
    const ids = new Set(entries.map((entry) => entry.id));
    // An entry joins the leaving list when its id is gone from the stack, whether popped or
    // replaced. The second test keeps an id from entering twice, which would give two views the
    // same key.
    setLeaving([
      ...leaving,
      ...previous.filter((entry) => !ids.has(entry.id) && !leaving.some((l) => l.id === entry.id)),
    ]);
    setPrevious(entries);
  }
  // Ids grow with each entry made, so sorting by id keeps a leaving entry at its old place. If
  // entry 2 is replaced by 3 above entry 1, the order is 1, 2 (closing), 3, and the new page
  // slides in over the old one.
  const shown = [
    ...entries.map((entry) => ({ entry, open: true })),
    ...leaving.map((entry) => ({ entry, open: false })),
  ].sort((a, b) => a.entry.id - b.entry.id);
  // The updater form works on the latest list, so several transitions ending together each remove
  // their own entry.
  return [shown, (id) => setLeaving((list) => list.filter((entry) => entry.id !== id))];
}

interface EntryPlace {
  /** The entry's place in the stack, which gives its drawing order. */
  readonly layer: number;
  /** Only the top entry holds the focus and takes input; those below are inert. */
  readonly top: boolean;
}

/**
 * A pushed page takes the focus as it opens (unless a field of its own took it first), so that the next Tab lands
 * inside it, and hands it back to the control that opened it when it closes.
 */
function PageEntry({
  entry,
  open,
  inert,
  zIndex,
  onExited,
  children,
}: Shown & { inert: boolean; zIndex: number; onExited: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Read while rendering, before the commit makes the layers underneath inert and so takes the focus from it.
  const [opener] = useState(() => document.activeElement);
  useLayoutEffect(() => {
    const page = ref.current;
    if (page && !page.contains(document.activeElement)) page.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || ref.current?.contains(focused);
    if (!open && lost && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  }, [open, opener]);
  return (
    <Portal>
      <Slide direction="left" in={open} appear onExited={onExited}>
        <div
          ref={ref}
          data-testid={`page:${entry.name ?? ''}`}
          tabIndex={-1}
          inert={inert}
          style={{ position: 'fixed', inset: 0, zIndex, background: '#fff', overflow: 'auto', outline: 'none' }}
        >
          {children}
        </div>
      </Slide>
    </Portal>
  );
}

/** The entry's view, in a theme whose popups (menus, selects, popovers, dialogs, tooltips) draw just above the entry. */
function EntryContent({ entry, layer }: { entry: NavEntry; layer: number }): ReactNode {
  const outer = useTheme();
  const theme = useMemo(
    () => ({ ...outer, zIndex: { ...outer.zIndex, ...entryLayers(layer).popups } }),
    [outer, layer],
  );
  return (
    <ThemeProvider theme={theme}>
      <EntryContext.Provider value={entry.id}>{entry.view}</EntryContext.Provider>
    </ThemeProvider>
  );
}

function EntryView({ entry, open, onExited, layer, top }: Shown & EntryPlace & { onExited: () => void }) {
  const navigator = useNavigator();
  const content = <EntryContent entry={entry} layer={layer} />;
  const { zIndex } = entryLayers(layer);
  const inert = !top;
  // A lower entry is inert as a whole layer, focus-trap guards included, so that Tab cannot stop in it; one on its
  // way out only in its content, so that its fading backdrop still takes the taps meant for it.
  const layerInert = open && !top;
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
          sx={{ zIndex }}
          ModalProps={{ disableEnforceFocus: !top, inert: layerInert }}
          slotProps={{
            paper: {
              'data-testid': `sheet:${entry.name ?? ''}`,
              'aria-labelledby': entryTitleId(entry.id),
              inert,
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
          sx={{ zIndex }}
          disableEnforceFocus={!top}
          inert={layerInert}
          aria-labelledby={entryTitleId(entry.id)}
          slotProps={{ paper: { inert } as object, transition: { onExited } }}
        >
          {content}
        </Dialog>
      );
    case 'page':
      return (
        <PageEntry entry={entry} open={open} inert={inert} zIndex={zIndex} onExited={onExited}>
          {content}
        </PageEntry>
      );
  }
}

/** Draws the navigator's entries above the home route. */
export function NavigationHost() {
  const [shown, removeLeaving] = useShownEntries();
  // Closing entries are passed over, so the entry beneath takes input as soon as the one above
  // starts to leave. With nothing open the id is undefined and no view is on top.
  const topId = shown.findLast(({ open }) => open)?.entry.id;
  return (
    <>
      {shown.map(({ entry, open }, layer) => (
        <EntryView
          key={entry.id}
          entry={entry}
          open={open}
          layer={layer}
          top={open && entry.id === topId}
          onExited={() => removeLeaving(entry.id)}
        />
      ))}
    </>
  );
}
