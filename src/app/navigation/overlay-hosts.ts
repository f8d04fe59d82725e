// What draws above the home route: the entries (sheets, dialogs, pages) and the snack bar, with their MUI parts.
export { NavigationHost } from './navigation-host';
export { SnackBarHost } from './snack-bar-host';
