import { createContext, useContext, useMemo } from 'react';
import type { Navigator } from './navigator';
import type { SnackBarMessenger } from './snack-bar';

export const NavigatorContext = createContext<Navigator | null>(null);
export const SnackBarContext = createContext<SnackBarMessenger | null>(null);
/** The id of the entry a view is shown in; undefined on the home route. */
export const EntryContext = createContext<number | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('Navigator is not provided');
  return navigator;
}

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('SnackBarMessenger is not provided');
  return messenger;
}

/** The snack bar as a screen uses it: a message goes when the entry that showed it closes. */
export interface ScreenSnackBar {
  /** Returns the message's id, with which the screen can end it early. */
  show(message: string, durationMs?: number): number;
  hideCurrent(): void;
  expire(id: number): void;
}

export function useSnackBar(): ScreenSnackBar {
  const messenger = useSnackBarMessenger();
  const owner = useEntryId();
  return useMemo(
    () => ({
      show: (message, durationMs) => messenger.show(message, durationMs, owner),
      hideCurrent: () => messenger.hideCurrent(),
      expire: (id) => messenger.expire(id),
    }),
    [messenger, owner],
  );
}

export function useEntryId(): number | undefined {
  return useContext(EntryContext);
}

/** The id a sheet's or dialog's title carries, so that the sheet or dialog is named by it. */
export const entryTitleId = (entryId: number): string => `entry-title-${entryId}`;

/** The id for the title of the entry a view is shown in; undefined on the home route. */
export function useEntryTitleId(): string | undefined {
  const id = useEntryId();
  return id === undefined ? undefined : entryTitleId(id);
}
