import { Tooltip } from '@mui/material';
import { useLayoutEffect } from 'react';
import type { TooltipTriggers, TriggerChannel } from './deferred-profile-tooltip';

type RelayProps = TooltipTriggers & {
  channel: TriggerChannel;
  ref?: (element: HTMLButtonElement | null) => void;
};

/**
 * Stands in for the tooltip's child without rendering one: the tooltip anchors on the element that is already there,
 * and that element hands its events on, so it never remounts when the tooltip arrives.
 */
function TriggerRelay({ channel, ref, ...props }: RelayProps) {
  const { onTouchStart, onTouchEnd, onMouseOver, onMouseLeave, onFocus, onBlur } = props;
  useLayoutEffect(() => {
    const element = channel.anchor;
    ref?.(element);
    // Attributes the tooltip sets on its child (none besides its handlers in a production build).
    const attributes = Object.entries(props as Record<string, unknown>).filter(
      (entry): entry is [string, string | boolean] =>
        entry[0].startsWith('data-') && (typeof entry[1] === 'string' || typeof entry[1] === 'boolean'),
    );
    for (const [name, value] of attributes) element?.setAttribute(name, String(value));
    return () => {
      ref?.(null);
      for (const [name] of attributes) element?.removeAttribute(name);
    };
  });
  useLayoutEffect(() => {
    channel.attach({ onTouchStart, onTouchEnd, onMouseOver, onMouseLeave, onFocus, onBlur });
    return () => channel.detach();
  });
  return null;
}

/** The tooltip of a bottom-bar item, anchored on the item itself. */
export function ProfileTooltip({ title, channel }: { title: string; channel: TriggerChannel }) {
  return (
    <Tooltip title={title}>
      <TriggerRelay channel={channel} />
    </Tooltip>
  );
}
