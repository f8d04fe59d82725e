/*
 * Draws a rounded gradient frame over its children and keeps it turning. React renders an empty
 * overlay once, and an effect then writes the gradient straight to that element's style on each
 * animation frame, so turning causes no re-render. A change of colours or measurements tears the
 * effect down and starts it again from angle zero.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';

export interface GradientBorder {
  readonly radius: number;
  readonly angle: number;
  readonly colors: readonly string[];
  readonly strokeWidth: number;
  readonly direction: 'ltr' | 'rtl';
}

/** The CSS that paints a rounded stroke of a sweep gradient rotated by `angle` (radians). */
export function gradientBorderStyle({ radius, angle, colors, strokeWidth, direction }: GradientBorder) {
  // A growing CSS angle turns clockwise, so negating it makes the sweep run counter-clockwise in
  // right-to-left layouts.
  const turn = direction === 'rtl' ? -angle : angle;
  // The padding is as wide as the stroke, and the mask cuts the content box out of the full box,
  // so only the ring between them is painted and the children stay visible.
  return {
    borderRadius: `${radius}px`,
    padding: `${strokeWidth}px`,
    background: `conic-gradient(from ${turn}rad, ${colors.join(', ')})`,
    mask: 'linear-gradient(#000 0 0) content-box exclude, linear-gradient(#000 0 0)',
  } as const;
}

export interface AnimatedGradientBorderProps {
  colors: readonly string[];
  strokeWidth?: number;
  rotationMs?: number;
  fadeMs?: number;
  radius?: number;
  children: ReactNode;
}

/** A sweep-gradient frame that turns once per rotation period while it has two or more colours. */
export function AnimatedGradientBorder({
  colors,
  strokeWidth = 2,
  rotationMs = 2000,
  fadeMs = 300,
  radius = 8,
  children,
}: AnimatedGradientBorderProps) {
  const frame = useRef<HTMLDivElement>(null);
  // Repeating the first colour at the end lets the sweep meet itself without a hard edge: red,
  // blue becomes red, blue, red.
  const closed = colors.length > 0 ? [...colors, colors[0] as string] : [];
  // A string compares by value, so a caller passing a new array with the same colours does not
  // restart the animation. Splitting on "|" also leaves the commas in colours such as rgba(0, 0,
  // 0, 1) alone.
  const key = closed.join('|');

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const stops = key === '' ? [] : key.split('|');
    const direction = getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
    const paint = (angle: number) =>
      Object.assign(element.style, gradientBorderStyle({ radius, angle, colors: stops, strokeWidth, direction }));
    // Painted once before any frame runs, since a frame that does not turn gets no other paint.
    paint(0);
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, easing: 'ease' });
    // The count includes the repeated colour: one colour gives two stops and stays still, two
    // colours give three and turn.
    if (stops.length < 3) return () => fade.cancel();
    const started = performance.now();
    let handle = requestAnimationFrame(function tick(now) {
      // With a 2000 ms period, 2500 ms after the start leaves 500, a quarter of the period, so the
      // angle is π/2.
      paint((((now - started) % rotationMs) / rotationMs) * 2 * Math.PI);
      handle = requestAnimationFrame(tick);
    });
    // The handle is renewed by each tick, so this cancels the frame that is pending now, not the
    // first one.
    return () => {
      cancelAnimationFrame(handle);
      fade.cancel();
    };
  }, [key, radius, strokeWidth, rotationMs, fadeMs]);

  return (
    <Box sx={{ position: 'relative', borderRadius: `${radius}px` }}>
      <Box
        ref={frame}
        data-testid="animatedGradientBorder"
        sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      />
      {children}
    </Box>
  );
}
