import { useState, type SyntheticEvent } from 'react';
import { useDeferredModule } from '../../app/use-deferred-module';

const loadTooltip = () => import('./profile-tooltip');

/** The trigger events a tooltip listens to on the element it describes. */
export interface TooltipTriggers {
  onTouchStart?: (event: SyntheticEvent) => void;
  onTouchEnd?: (event: SyntheticEvent) => void;
  onMouseOver?: (event: SyntheticEvent) => void;
  onMouseLeave?: (event: SyntheticEvent) => void;
  onFocus?: (event: SyntheticEvent) => void;
  onBlur?: (event: SyntheticEvent) => void;
}

type TriggerName = keyof TooltipTriggers;

/** The event that ends each one that opens, so that an opening still under way when the code arrives is replayed. */
const endOf: Partial<Record<TriggerName, TriggerName>> = {
  onTouchStart: 'onTouchEnd',
  onMouseOver: 'onMouseLeave',
  onFocus: 'onBlur',
};

/** Carries the item's element and events to the tooltip once it is there; holds an unfinished opening till then. */
export class TriggerChannel {
  anchor: HTMLButtonElement | null = null;
  private handlers: TooltipTriggers | null = null;
  private pending: { name: TriggerName; event: SyntheticEvent } | null = null;

  readonly setAnchor = (element: HTMLButtonElement | null) => {
    this.anchor = element;
  };

  /** Hands the event on; says whether the tooltip is still to come. */
  forward(name: TriggerName, event: SyntheticEvent): boolean {
    if (this.handlers) {
      this.handlers[name]?.(event);
      return false;
    }
    if (endOf[name]) this.pending = { name, event };
    else if (this.pending && endOf[this.pending.name] === name) this.pending = null;
    return true;
  }

  attach(handlers: TooltipTriggers) {
    const first = this.handlers === null;
    this.handlers = handlers;
    if (!first || this.pending === null) return;
    const { name, event } = this.pending;
    this.pending = null;
    handlers[name]?.(event);
  }

  detach() {
    this.handlers = null;
  }
}

const triggerNames: readonly TriggerName[] = [
  'onTouchStart',
  'onTouchEnd',
  'onMouseOver',
  'onMouseLeave',
  'onFocus',
  'onBlur',
];

/**
 * A tooltip for an item of the first screen whose code (and positioning engine) comes once the page has settled, or at
 * the first touch, hover or focus. The item keeps its element throughout: it takes `anchor` as its ref and `triggers` and the
 * tooltip anchors on it, so a tap is never lost to a remount.
 */
export function useDeferredTooltip(title: string) {
  const [channel] = useState(() => new TriggerChannel());
  const [wanted, setWanted] = useState(false);
  const tooltip = useDeferredModule(loadTooltip, wanted);

  const triggers = Object.fromEntries(
    triggerNames.map((name) => [
      name,
      (event: SyntheticEvent) => {
        if (channel.forward(name, event)) setWanted(true);
      },
    ]),
  ) as Required<TooltipTriggers>;
  const Popup = tooltip?.ProfileTooltip;
  const popup = Popup && <Popup title={title} channel={channel} />;
  return { anchor: channel.setAnchor, triggers, popup };
}
