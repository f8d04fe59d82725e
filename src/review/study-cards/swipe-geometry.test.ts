/*
 * Pins down the swipe arithmetic with tables of plain numbers, without rendering a card. The cases
 * follow a gesture: a finger movement becomes a card offset, the offset decides the rating
 * direction on release, and the fly-out, tilt and back card are derived from offsets as well. Many
 * rows sit right at the threshold of 90, where a changed comparison or factor shows first.
 */
import { describe, expect, it } from 'vitest';
import { SwipeDirection } from './phrase-detail-state';
import {
  backCardOffset,
  backCardScale,
  crossedThreshold,
  draggedOffset,
  flyOutEnd,
  releaseDirection,
  tilt,
} from './swipe-geometry';

const viewport = { width: 412, height: 915 };

describe('draggedOffset', () => {
  // Horizontal movement is scaled by 1.2 and vertical by 0.75, then added to the starting offset:
  // from (12, 7.5), a move of (-5, 4) gives 12 - 6 = 6 and 7.5 + 3 = 10.5.
  it.each([
    { from: { x: 0, y: 0 }, dx: 10, dy: 10, to: { x: 12, y: 7.5 } },
    { from: { x: 12, y: 7.5 }, dx: -5, dy: 4, to: { x: 6, y: 10.5 } },
    { from: { x: 0, y: 0 }, dx: 63.4, dy: 0, to: { x: 76.08, y: 0 } },
  ])('$from moved by ($dx, $dy) is $to', ({ from, dx, dy, to }) => {
    const result = draggedOffset(from, dx, dy);
    expect(result.x).toBeCloseTo(to.x, 9);
    expect(result.y).toBeCloseTo(to.y, 9);
  });

  // Finger distances on both sides of the limit: 75 px gives exactly 90, which is not beyond the
  // threshold, while 76 px gives 91.2. Vertically 120 px gives 90 and 121 px gives 90.75. With a
  // factor of 1.2000000000000002 the 75 px rows would land just above 90 and rate the card.
  it.each([
    { dx: 75, dy: 0, direction: SwipeDirection.none },
    { dx: 76, dy: 0, direction: SwipeDirection.right },
    { dx: -75, dy: 0, direction: SwipeDirection.none },
    { dx: -76, dy: 0, direction: SwipeDirection.left },
    { dx: 0, dy: 120, direction: SwipeDirection.none },
    { dx: 0, dy: 121, direction: SwipeDirection.right },
  ])('a drag of ($dx, $dy) px releases $direction', ({ dx, dy, direction }) => {
    expect(releaseDirection(draggedOffset({ x: 0, y: 0 }, dx, dy))).toBe(direction);
  });
});

describe('releaseDirection', () => {
  // The vertical limit is tested first, and then only the sign of x picks the side: (-0.5, 91)
  // goes left although x is tiny, and x = 0 counts as right. Exactly 90 on both axes still
  // releases nothing.
  it.each([
    { x: 80, y: 20, direction: SwipeDirection.none },
    { x: 90, y: 90, direction: SwipeDirection.none },
    { x: -90, y: -90, direction: SwipeDirection.none },
    { x: 90.5, y: 0, direction: SwipeDirection.right },
    { x: 120, y: 0, direction: SwipeDirection.right },
    { x: -91, y: 0, direction: SwipeDirection.left },
    { x: 30, y: 150, direction: SwipeDirection.right },
    { x: 0, y: 150, direction: SwipeDirection.right },
    { x: -10, y: -200, direction: SwipeDirection.left },
    { x: -0.5, y: 91, direction: SwipeDirection.left },
  ])('($x, $y) releases $direction', ({ x, y, direction }) => {
    expect(releaseDirection({ x, y })).toBe(direction);
  });

  it('never rates top or bottom', () => {
    // The steps of 15 hit -90 and 90 on both axes, so the grid of 41 by 81 offsets includes the
    // limits themselves.
    for (let x = -300; x <= 300; x += 15) {
      for (let y = -600; y <= 600; y += 15) {
        expect([SwipeDirection.top, SwipeDirection.bottom]).not.toContain(releaseDirection({ x, y }));
      }
    }
  });
});

describe('flyOutEnd', () => {
  // For left and right the end side follows from start.x > 90, not from the direction: a start of
  // (30, 150) ends at x = -412. The other coordinate doubles, here 150 to 300. Directions without
  // a fly-out return to the origin.
  it.each([
    { direction: SwipeDirection.right, start: { x: 120, y: 10 }, end: { x: 412, y: 20 } },
    { direction: SwipeDirection.right, start: { x: 30, y: 150 }, end: { x: -412, y: 300 } },
    { direction: SwipeDirection.left, start: { x: -10, y: -200 }, end: { x: -412, y: -400 } },
    { direction: SwipeDirection.left, start: { x: -1, y: 0 }, end: { x: -412, y: 0 } },
    { direction: SwipeDirection.bottom, start: { x: 0, y: 0 }, end: { x: 0, y: 915 } },
    { direction: SwipeDirection.top, start: { x: 5, y: 0 }, end: { x: 10, y: -915 } },
    { direction: SwipeDirection.none, start: { x: 80, y: 20 }, end: { x: 0, y: 0 } },
    { direction: SwipeDirection.back, start: { x: -100, y: 100 }, end: { x: 0, y: 0 } },
  ])('$direction from $start ends at $end', ({ direction, start, end }) => {
    expect(flyOutEnd(direction, start, viewport)).toEqual(end);
  });
});

describe('tilt', () => {
  const degrees = (radians: number) => (radians * 180) / Math.PI;
  // An offset of 100 gives 10 × π/600 = π/60, or 3 degrees. The limit of 30 degrees is reached at
  // 1000, so 5000 turns no further, and a grab at the top only flips the sign.
  it.each([
    { offsetX: 0, grabbedTop: false, angle: 0 },
    { offsetX: 100, grabbedTop: false, angle: 3 },
    { offsetX: 100, grabbedTop: true, angle: -3 },
    { offsetX: -100, grabbedTop: true, angle: 3 },
    { offsetX: 1000, grabbedTop: false, angle: 30 },
    { offsetX: 5000, grabbedTop: true, angle: -30 },
    { offsetX: -5000, grabbedTop: false, angle: -30 },
  ])('offset $offsetX grabbed at the top $grabbedTop turns $angle degrees', ({ offsetX, grabbedTop, angle }) => {
    expect(degrees(tilt(offsetX, grabbedTop))).toBeCloseTo(angle, 9);
  });
});

describe('back card', () => {
  // Travel is |x| + |y|, so (100, 100) counts as 200: the drop is 40 - 200/5 = 0. Full size needs
  // a travel of 465, and more changes nothing. NaN falls to the lower bound of each range, 0.9 and
  // 0.
  it.each([
    { offset: { x: 0, y: 0 }, scale: 0.9, top: 40 },
    { offset: { x: 100, y: 100 }, scale: 0.9 + 200 / 4650, top: 0 },
    { offset: { x: -50, y: 0 }, scale: 0.9 + 50 / 4650, top: 30 },
    { offset: { x: 465, y: 0 }, scale: 1, top: 0 },
    { offset: { x: 2000, y: -900 }, scale: 1, top: 0 },
    { offset: { x: Number.NaN, y: 0 }, scale: 0.9, top: 0 },
  ])('at $offset it is scaled $scale and $top px lower', ({ offset, scale, top }) => {
    expect(backCardScale(offset)).toBeCloseTo(scale, 9);
    expect(backCardOffset(offset)).toBeCloseTo(top, 9);
  });
});

describe('crossedThreshold', () => {
  // Only a step from inside or on the limit to beyond it counts, so 95 to 120 and the way back
  // from 120 to 60 do not. The axes are judged separately: in the last row x returns inside, but y
  // passes 90.
  it.each([
    { previous: { x: 90, y: 0 }, next: { x: 91, y: 0 }, crossed: true },
    { previous: { x: 89, y: 0 }, next: { x: 90, y: 0 }, crossed: false },
    { previous: { x: 95, y: 0 }, next: { x: 120, y: 0 }, crossed: false },
    { previous: { x: 120, y: 0 }, next: { x: 60, y: 0 }, crossed: false },
    { previous: { x: -90, y: 0 }, next: { x: -90.1, y: 0 }, crossed: true },
    { previous: { x: 0, y: 90 }, next: { x: 0, y: 100 }, crossed: true },
    { previous: { x: 0, y: -80 }, next: { x: 0, y: -100 }, crossed: true },
    { previous: { x: 0, y: 0 }, next: { x: 0, y: 0 }, crossed: false },
    { previous: { x: 100, y: 0 }, next: { x: 0, y: 915 }, crossed: true },
  ])('$previous to $next crosses: $crossed', ({ previous, next, crossed }) => {
    expect(crossedThreshold(previous, next)).toBe(crossed);
  });
});
