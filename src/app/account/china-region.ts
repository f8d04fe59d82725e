import { useApp } from '../root/app-context';

/**
 * The region the account service was built for. It is decided once at start-up, so the sheet
 * never offers a sign-in that the account service does not run.
 */
export const useIsChinaRegion = (): boolean => useApp().shell.isChinaRegion;
