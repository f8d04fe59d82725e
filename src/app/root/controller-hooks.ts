// Older names of the view bindings, kept for the screens that still import them.
export { useController as useOwnedController, useListener as useStateListener, useSelector as useStateSelector } from '../../state';
