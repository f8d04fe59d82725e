import { useEffect, useState } from 'react';
import { whenIdle } from '../../platform/idle';
import { useSelector } from '../../state';
import { useNavigator, useSnackBarMessenger } from './navigation-context';
import type * as OverlayHostsModule from './overlay-hosts';

type OverlayHosts = typeof OverlayHostsModule;

const loadHosts = () => import('./overlay-hosts');

/**
 * The entry and snack-bar hosts, whose drawer, dialog and snack-bar code the first screen does without: loaded once
 * the page is idle, or at once when an entry or a message comes first.
 */
export function DeferredOverlayHosts() {
  const entriesOpen = useSelector(useNavigator(), (entries) => entries.length > 0);
  const messageShown = useSelector(useSnackBarMessenger(), (message) => message !== null);
  const [hosts, setHosts] = useState<OverlayHosts | null>(null);
  const needed = entriesOpen || messageShown;

  useEffect(() => {
    let current = true;
    const load = () =>
      void loadHosts().then((loaded) => {
        if (current) setHosts(loaded);
      });
    const cancelIdle = needed ? undefined : whenIdle(load);
    if (needed) load();
    return () => {
      current = false;
      cancelIdle?.();
    };
  }, [needed]);

  if (hosts === null) return null;
  const { NavigationHost, SnackBarHost } = hosts;
  return (
    <>
      <NavigationHost />
      <SnackBarHost />
    </>
  );
}
