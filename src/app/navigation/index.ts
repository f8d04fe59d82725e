export {
  HOME_ROUTE,
  Navigator,
  type DialogOptions,
  type EntryKind,
  type NavEntry,
  type SheetOptions,
} from './navigator';
export { SNACK_BAR_DURATION_MS, SnackBarMessenger, type SnackBarMessage } from './snack-bar';
export {
  EntryContext,
  entryTitleId,
  NavigatorContext,
  SnackBarContext,
  useEntryId,
  useEntryTitleId,
  useNavigator,
  useSnackBar,
  type ScreenSnackBar,
} from './navigation-context';
export { DeferredOverlayHosts } from './deferred-overlay-hosts';
export { RootLayer } from './root-layer';
export { SheetNames, type SheetName } from './sheet-names';
export { PhraseFormOpenerContext, usePhraseFormOpener, type PhraseFormOpener } from './phrase-form-opener';
