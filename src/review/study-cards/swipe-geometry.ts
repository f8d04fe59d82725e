import { SwipeDirection } from './phrase-detail-state';

/** How far a card must travel, in each of the four directions, before a release rates it. */
export const SWIPE_THRESHOLD = 90;
/** 0.8 x 1.5 and 0.5 x 1.5, written out: the product 0.8 * 1.5 is 1.2000000000000002 in floating point. */
export const HORIZONTAL_DRAG_FACTOR = 1.2;
export const VERTICAL_DRAG_FACTOR = 0.75;
export const FLY_OUT_MS = 500;
const MAX_TILT = Math.PI / 6;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The offsets after the finger moved (dx, dy) from where the drag began at `offset`. */
export const draggedOffset = (offset: Offset, dx: number, dy: number): Offset => ({
  x: offset.x + dx * HORIZONTAL_DRAG_FACTOR,
  y: offset.y + dy * VERTICAL_DRAG_FACTOR,
});

/** The direction a released drag takes; a vertical drag leaves sideways, so no drag rates top or bottom. */
export function releaseDirection({ x, y }: Offset): SwipeDirection {
  if (y < -SWIPE_THRESHOLD || y > SWIPE_THRESHOLD) return x < 0 ? SwipeDirection.left : SwipeDirection.right;
  if (x > SWIPE_THRESHOLD) return SwipeDirection.right;
  if (x < -SWIPE_THRESHOLD) return SwipeDirection.left;
  return SwipeDirection.none;
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** Where a fly-out from `start` ends. */
export function flyOutEnd(direction: SwipeDirection, start: Offset, viewport: Viewport): Offset {
  switch (direction) {
    case SwipeDirection.left:
    case SwipeDirection.right:
      return { x: start.x > SWIPE_THRESHOLD ? viewport.width : -viewport.width, y: 2 * start.y };
    case SwipeDirection.bottom:
      return { x: 2 * start.x, y: viewport.height };
    case SwipeDirection.top:
      return { x: 2 * start.x, y: -viewport.height };
    default:
      return { x: 0, y: 0 };
  }
}

/** The front card's rotation in radians (positive turns clockwise); a card grabbed at the top turns the other way. */
export function tilt(offsetX: number, grabbedTop: boolean): number {
  const t = (offsetX / 10) * (Math.PI / 600);
  const bounded = Math.max(-MAX_TILT, Math.min(MAX_TILT, t));
  return grabbedTop ? -bounded : bounded;
}

const clamp = (value: number, low: number, high: number) =>
  Number.isNaN(value) ? low : Math.max(low, Math.min(high, value));

const travel = ({ x, y }: Offset) => Math.abs(x) + Math.abs(y);

/** The back card grows from 90 % to full size as the front card travels. */
export const backCardScale = (offset: Offset): number => clamp(0.9 + travel(offset) / 4650, 0.9, 1);

/** The back card rises from 40 px below into place as the front card travels. */
export const backCardOffset = (offset: Offset): number => clamp(40 - travel(offset) / 5, 0, 40);

/** Whether a move from `previous` to `next` carried the card past the threshold outwards, in any direction. */
export function crossedThreshold(previous: Offset, next: Offset): boolean {
  const t = SWIPE_THRESHOLD;
  return (
    (previous.x >= -t && next.x < -t) ||
    (previous.x <= t && next.x > t) ||
    (previous.y >= -t && next.y < -t) ||
    (previous.y <= t && next.y > t)
  );
}
