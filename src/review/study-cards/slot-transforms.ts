import { backCardOffset, backCardScale, tilt, type Offset } from './swipe-geometry';

/** The front slot's CSS transform at an offset: moved, and tilted by where it was grabbed. */
export const frontTransform = ({ x, y }: Offset, grabbedTop: boolean) =>
  `translate(${x}px, ${y}px) rotate(${tilt(x, grabbedTop)}rad)`;

/** The back slot's CSS transform while the front card is at an offset. */
export const backTransform = (offset: Offset) =>
  `translateY(${backCardOffset(offset)}px) scale(${backCardScale(offset)})`;
