import { ButtonBase } from '@mui/material';
import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState } from 'react';
import { whenIdle } from '../../platform/idle';
import { warmFlyOut } from './fly-out-warm-up';

type Stage = 'waiting' | 'pressed' | 'released' | 'done';

const unseen = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: 48,
  height: 48,
  opacity: 0,
  pointerEvents: 'none',
} as const;

/**
 * Once the page is idle, runs what the first rating tap would otherwise run cold: the fly-out's keyframes, and a
 * button's ripple with its styles on a button nobody sees or reaches. It rates, stores and records nothing.
 */
export function FirstTapWarmUp() {
  const [stage, setStage] = useState<Stage>('waiting');
  const button = useRef<HTMLSpanElement>(null);
  const ripple = useRef<TouchRippleActions>(null);

  useEffect(
    () =>
      whenIdle(() => {
        warmFlyOut({ width: window.innerWidth, height: window.innerHeight });
        setStage('pressed');
      }),
    [],
  );

  useEffect(() => {
    if (stage === 'pressed') {
      // The button starts its ripple from its own press handler, as a tap does.
      button.current?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      return whenIdle(() => {
        ripple.current?.stop();
        setStage('released');
      });
    }
    if (stage === 'released') return whenIdle(() => setStage('done'));
  }, [stage]);

  if (stage === 'waiting' || stage === 'done') return null;
  return (
    <ButtonBase
      ref={button}
      component="span"
      touchRippleRef={ripple}
      tabIndex={-1}
      aria-hidden
      data-testid="firstTapWarmUp"
      sx={unseen}
    />
  );
}
