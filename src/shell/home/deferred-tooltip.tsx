import type { TooltipProps } from '@mui/material';
import { cloneElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { whenIdle } from '../../platform/idle';

type Props = { title: string; children: ReactElement<Record<string, unknown>> } & Record<string, unknown>;

/**
 * A tooltip whose code (and its positioning engine) loads once the page is idle, not with the first screen. Until
 * then the child carries the same accessible name. The props a parent injects reach the child either way.
 */
export function DeferredTooltip({ title, children, ...injected }: Props) {
  const [Tooltip, setTooltip] = useState<ComponentType<TooltipProps> | null>(null);
  useEffect(
    () =>
      whenIdle(() => {
        void import('@mui/material/Tooltip').then(({ default: loaded }) => setTooltip(() => loaded));
      }),
    [],
  );
  if (Tooltip === null) return cloneElement(children, { ...injected, 'aria-label': title });
  return (
    <Tooltip title={title} {...injected}>
      {children}
    </Tooltip>
  );
}
