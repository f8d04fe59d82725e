import type { SettingController } from '../../app/settings/setting-controller';
import type { Haptics } from '../../platform/haptics';
import type { PhraseDetailController } from './phrase-detail-controller';
import { SwipeAction, SwipeDirection, type PhraseDetailState } from './phrase-detail-state';
import { recordedAction } from './rating';
import { backTransform, frontTransform } from './slot-transforms';
import {
  FLY_OUT_MS,
  SWIPE_THRESHOLD,
  crossedThreshold,
  draggedOffset,
  flyOutEnd,
  releaseDirection,
  type Offset,
} from './swipe-geometry';

/** Movement beyond this (px) makes a press a drag, and the click that ends it is swallowed. */
const CLICK_SLOP = 8;

export interface FrontCardMotionOptions {
  readonly controller: PhraseDetailController;
  readonly settings: Pick<SettingController, 'state' | 'add'>;
  readonly haptics: Haptics;
  /** The front slot's element, read when a press starts. */
  readonly frontElement: () => HTMLElement | null;
  /** The back slot's element, which grows into place during a fly-out. */
  readonly backElement: () => HTMLElement | null;
  /** Whether the front slot holds a card that counts when it leaves (a phrase or the quest card). */
  readonly frontHasCard: () => boolean;
  readonly viewport?: () => { width: number; height: number };
}

const offsetOf = (state: PhraseDetailState): Offset => ({ x: state.offsetX, y: state.offsetY });

/** Points of a fly-out's path: the compositor runs straight between them, close enough to the tilt's bound. */
const FLIGHT_KEYFRAMES = 24;

export const FLIGHT_TIMING = { duration: FLY_OUT_MS, easing: 'linear', fill: 'forwards' } as const;

const along = (start: Offset, end: Offset, t: number): Offset => ({
  x: start.x + (end.x - start.x) * t,
  y: start.y + (end.y - start.y) * t,
});

/** Where the rating buttons' fly-outs go and start from. */
export const buttonFlights = [
  { action: SwipeAction.left, direction: SwipeDirection.left, start: { x: -1, y: 0 } },
  { action: SwipeAction.bottom, direction: SwipeDirection.bottom, start: { x: 0, y: 0 } },
  { action: SwipeAction.top, direction: SwipeDirection.top, start: { x: 0, y: 0 } },
] as const;

/** The keyframes of both slots on a straight path from `start` to `end`. */
export function flightKeyframes(
  start: Offset,
  end: Offset,
  grabbedTop: boolean,
): { front: Keyframe[]; back: Keyframe[] } {
  const path = Array.from({ length: FLIGHT_KEYFRAMES + 1 }, (_, i) => along(start, end, i / FLIGHT_KEYFRAMES));
  return {
    front: path.map((offset) => ({ transform: frontTransform(offset, grabbedTop) })),
    back: path.map((offset) => ({ transform: backTransform(offset) })),
  };
}

/** The moments (0 to 1) at which a straight path from `start` to `end` passes the threshold outwards. */
function thresholdCrossings(start: Offset, end: Offset): number[] {
  const moments: number[] = [];
  for (const axis of ['x', 'y'] as const)
    for (const edge of [SWIPE_THRESHOLD, -SWIPE_THRESHOLD]) {
      const [from, to] = [start[axis], end[axis]];
      if (edge > 0 ? from <= edge && to > edge : from >= edge && to < edge) moments.push((edge - from) / (to - from));
    }
  return moments.sort((a, b) => a - b);
}

/** What a press has turned out to be: not yet known, a drag of the card, or a scroll of the card's details. */
type DragMode = 'undecided' | 'card' | 'scroll';

/** The card's part that scrolls when its content does not fit, marked in the card's markup. */
const SCROLLER = '[data-card-scroller]';

function scrollerAt(target: EventTarget | null, front: HTMLElement): HTMLElement | null {
  const scroller = target instanceof Element ? target.closest<HTMLElement>(SCROLLER) : null;
  return scroller && front.contains(scroller) && scroller.scrollHeight > scroller.clientHeight ? scroller : null;
}

/** A mostly vertical move over details that can still scroll that way scrolls them; any other move drags. */
function scrollsFirst(scroller: HTMLElement | null, dx: number, dy: number): boolean {
  if (!scroller || Math.abs(dy) <= Math.abs(dx)) return false;
  return dy < 0 ? scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1 : scroller.scrollTop > 0;
}

/**
 * Drags, fly-outs and the threshold pulse of the front card. Everything goes through the
 * controller's offsets; the views draw them by style transforms, so no move re-renders a card.
 * Returns the function that detaches it.
 */
export function attachFrontCardMotion(container: HTMLElement, options: FrontCardMotionOptions): () => void {
  const { controller, settings, haptics, frontElement, backElement, frontHasCard } = options;
  const viewport = options.viewport ?? (() => ({ width: window.innerWidth, height: window.innerHeight }));
  let flight: { stop: () => void } | null = null;
  let drag: {
    pointerId: number;
    downX: number;
    downY: number;
    start: Offset;
    lastX: number;
    lastY: number;
    travelled: number;
    moved: boolean;
    mode: DragMode;
    scroller: HTMLElement | null;
  } | null = null;

  const sendOffset = ({ x, y }: Offset) => {
    controller.add({ type: 'PhraseDetailOffsetXChanged', offsetX: x });
    controller.add({ type: 'PhraseDetailOffsetYChanged', offsetY: y });
  };

  const finish = (direction: SwipeDirection) => {
    flight = null;
    const hasCard = frontHasCard();
    controller.add({ type: 'PhraseDetailSwipeReset' });
    if (direction === SwipeDirection.none || direction === SwipeDirection.back) return;
    const counts = controller.state.canRecord;
    controller.add({ type: 'PhraseDetailRated', direction, counts, dayTaskDone: settings.state.dayTaskDone });
    const actionType = recordedAction(direction, { counts, hasCard });
    if (actionType) settings.add({ type: 'SettingActionRecorded', actionType });
  };

  /**
   * The fly-out runs as transform animations of both slots on the compositor. The state hears of the path where
   * it is read: at the start, where the path passes the threshold (the pulse), and at the end.
   */
  const flyOut = (direction: SwipeDirection, start: Offset) => {
    flight?.stop();
    const end = flyOutEnd(direction, start, viewport());
    const keyframes = flightKeyframes(start, end, controller.state.grabbedTop);
    const animations = [
      frontElement()?.animate(keyframes.front, FLIGHT_TIMING),
      backElement()?.animate(keyframes.back, FLIGHT_TIMING),
    ];
    const stopAnimations = () => animations.forEach((animation) => animation?.cancel());
    const current = offsetOf(controller.state);
    if (current.x !== start.x || current.y !== start.y) sendOffset(start);
    // Just past each crossing, so that the pulse's test sees the offset beyond the threshold.
    const timers = thresholdCrossings(start, end).map((t) =>
      setTimeout(() => sendOffset(along(start, end, Math.min(1, t + 1 / FLY_OUT_MS))), t * FLY_OUT_MS),
    );
    timers.push(
      setTimeout(() => {
        finish(direction);
        // After the reset, so that the slots go from the path's end straight to their new places.
        stopAnimations();
      }, FLY_OUT_MS),
    );
    flight = {
      stop: () => {
        timers.forEach(clearTimeout);
        stopAnimations();
      },
    };
  };

  const onPointerDown = (event: PointerEvent) => {
    const front = frontElement();
    if (drag || flight || !event.isPrimary || !front || !front.contains(event.target as Node)) return;
    const rect = front.getBoundingClientRect();
    drag = {
      pointerId: event.pointerId,
      downX: event.clientX,
      downY: event.clientY,
      start: offsetOf(controller.state),
      lastX: event.clientX,
      lastY: event.clientY,
      travelled: 0,
      moved: false,
      mode: 'undecided',
      scroller: scrollerAt(event.target, front),
    };
    controller.add({ type: 'PhraseDetailGrabPositionChanged', grabbedTop: event.clientY - rect.top < rect.height / 2 });
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.lastX;
    const dy = event.clientY - drag.lastY;
    if (dx === 0 && dy === 0) return;
    drag.lastX = event.clientX;
    drag.lastY = event.clientY;
    drag.travelled += Math.abs(dx) + Math.abs(dy);
    if (drag.mode === 'undecided') {
      // Small jitter decides nothing: the first clear direction does.
      if (drag.travelled <= CLICK_SLOP && drag.scroller) return;
      drag.mode = scrollsFirst(drag.scroller, event.clientX - drag.downX, event.clientY - drag.downY)
        ? 'scroll'
        : 'card';
    }
    if (drag.mode === 'scroll') {
      drag.scroller!.scrollTop -= dy;
      return;
    }
    drag.moved = true;
    // From the whole way since the press, so that rounding does not add up over many moves.
    sendOffset(draggedOffset(drag.start, event.clientX - drag.downX, event.clientY - drag.downY));
  };

  const onPointerUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const { moved, travelled } = drag;
    drag = null;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    if (travelled > CLICK_SLOP) {
      // The click that may end this drag comes in the same task; a later one is the learner's.
      container.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => container.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
    if (!moved) return;
    const offset = offsetOf(controller.state);
    flyOut(releaseDirection(offset), offset);
  };

  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };

  const onSwipeAction = (action: SwipeAction | null) => {
    const button = buttonFlights.find((flight) => flight.action === action);
    if (button) return flyOut(button.direction, button.start);
    if (action === SwipeAction.back) {
      controller.add({ type: 'PhraseDetailBackRequested' });
      flyOut(SwipeDirection.back, { x: -100, y: 100 });
    }
  };

  let previous = controller.state;
  const subscription = controller.state$.subscribe((state) => {
    const before = previous;
    previous = state;
    if (state.swipeAction !== before.swipeAction) onSwipeAction(state.swipeAction);
    if (
      settings.state.vibrationEnabled &&
      crossedThreshold(offsetOf(before), offsetOf(state)) &&
      haptics.canVibrate()
    ) {
      haptics.mediumImpact();
    }
  });

  container.addEventListener('pointerdown', onPointerDown);
  return () => {
    subscription.unsubscribe();
    flight?.stop();
    container.removeEventListener('pointerdown', onPointerDown);
    container.removeEventListener('click', swallowClick, { capture: true });
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
  };
}
