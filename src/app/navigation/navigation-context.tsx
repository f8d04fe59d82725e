import { createContext, useContext } from 'react';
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

export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('SnackBarMessenger is not provided');
  return messenger;
}

export function useEntryId(): number | undefined {
  return useContext(EntryContext);
}
