import confetti from 'canvas-confetti';
import { useEffect, useRef } from 'react';
import { useShell } from '../../app/services/app-services';

const RUN_MS = 3000;
/** Bursts within the run, so that the 50 particles fall over its length rather than at once. */
const BURST_EVERY_MS = 300;
const PARTICLES = 50;
const COLORS = ['#000000', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'];

/** A 3-second burst shot straight down from the top centre; stopped and cleared when the page closes. */
export function QuizConfetti() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { random } = useShell();
  useEffect(() => {
    if (!canvas.current) return;
    const shoot = confetti.create(canvas.current, { resize: true, disableForReducedMotion: true });
    const bursts = RUN_MS / BURST_EVERY_MS;
    const burst = () =>
      void shoot({
        particleCount: Math.ceil(PARTICLES / bursts),
        angle: 270,
        spread: 30,
        startVelocity: 2 + random() * 3,
        gravity: 0.1,
        decay: 0.95,
        scalar: 1.5,
        shapes: ['square'],
        origin: { x: 0.5, y: 0 },
        colors: COLORS,
      });
    burst();
    const timer = setInterval(burst, BURST_EVERY_MS);
    const stop = setTimeout(() => clearInterval(timer), RUN_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(stop);
      shoot.reset();
    };
  }, [random]);
  return (
    <canvas
      ref={canvas}
      data-testid="quizResult_confetti"
      style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', zIndex: 1 }}
    />
  );
}
