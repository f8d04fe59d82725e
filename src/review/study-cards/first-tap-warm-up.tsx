import { ButtonBase } from '@mui/material';
import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { queueIdleSteps } from '../../platform/idle';
import { warmFlyOut } from './fly-out-warm-up';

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
 * button's ripple with its styles on a button nobody sees or reaches. It rates, stores and records nothing. Its steps
 * go before the other idle work of the start, which a tap arriving meanwhile would otherwise wait for.
 */
export function FirstTapWarmUp() {
  const [shown, setShown] = useState(false);
  const button = useRef<HTMLSpanElement>(null);
  const ripple = useRef<TouchRippleActions>(null);

  useEffect(
    () =>
      queueIdleSteps(
        [
          () => warmFlyOut({ width: window.innerWidth, height: window.innerHeight }),
          () => flushSync(() => setShown(true)),
          // An event that only stops a ripple makes the button mount its ripple.
          () => button.current?.dispatchEvent(new Event('dragleave', { bubbles: true })),
          // Drawn at once, so that its styles are in the page before the next step takes it away.
          () => flushSync(() => ripple.current?.start()),
          () => flushSync(() => ripple.current?.stop()),
          () => setShown(false),
        ],
        { first: true },
      ),
    [],
  );

  if (!shown) return null;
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
