export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest scale-down that keeps both sides at or above their minimum; 1 when the picture is small already. */
export function outputSize(source: Size, minWidth: number, minHeight: number): Size {
  const scale = Math.min(1, Math.max(minWidth / source.width, minHeight / source.height));
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}

/** The size after a clockwise turn of `degrees`. */
export const turned = (size: Size, degrees: number): Size =>
  degrees % 180 === 0 ? size : { width: size.height, height: size.width };
