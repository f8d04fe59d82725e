import { useDeferredModule } from '../use-deferred-module';
import { useSelector } from '../../state';
import { useNavigator, useSnackBarMessenger } from './navigation-context';
const loadHosts = () => import('./overlay-hosts');

/**
 * The entry and snack-bar hosts, whose drawer, dialog and snack-bar code the first screen does without: loaded once
 * the page has settled, or at once when an entry or a message comes first.
 */
export function DeferredOverlayHosts() {
  const entriesOpen = useSelector(useNavigator(), (entries) => entries.length > 0);
  const messageShown = useSelector(useSnackBarMessenger(), (message) => message !== null);
  const hosts = useDeferredModule(loadHosts, entriesOpen || messageShown);
  if (hosts === null) return null;
  const { NavigationHost, SnackBarHost } = hosts;
  return (
    <>
      <NavigationHost />
      <SnackBarHost />
    </>
  );
}
