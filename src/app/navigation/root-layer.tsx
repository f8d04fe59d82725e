import type { ReactNode } from 'react';
import { useSelector } from '../../state';
import { useNavigator } from './navigation-context';

/** The home route: like any lower entry, inert (no focus, pointer or assistive technology) under an open entry. */
export function RootLayer({ children }: { children: ReactNode }) {
  const covered = useSelector(useNavigator(), (entries) => entries.length > 0);
  return (
    <div inert={covered} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
