// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmFlyOut } from './fly-out-warm-up';

interface Played {
  connected: boolean;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}

// jsdom has no Web Animations: every element records what is played on it.
function recordAnimations(): Played[] {
  const played: Played[] = [];
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes, options) {
    // `connected` is read at the moment of playing, so attaching the element only for the
    // animation would show up too.
    const animation = {
      connected: this.isConnected,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      cancelled: false,
    };
    played.push(animation);
    // Cancelling flips the flag on the record already in the list, so a test sees it afterwards.
    return { cancel: () => (animation.cancelled = true) } as unknown as Animation;
  };
  return played;
}

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  vi.restoreAllMocks();
});

describe('warmFlyOut', () => {
  it('plays each rating button’s fly-out of both slots off the page and cancels it at once', () => {
    const played = recordAnimations();
    const before = document.body.innerHTML;
    warmFlyOut({ width: 400, height: 900 });
    // The tilt aside, from where each button's fly-out starts to where it leaves the screen.
    const ends = (i: number) =>
      [played[i]!.keyframes[0]!, played[i]!.keyframes.at(-1)!].map((k) => String(k.transform).split(' rotate')[0]);
    // Each button plays front, then back, in the order left, bottom, top: 0 and 1 are left, 2 and
    // 3 bottom, 4 and 5 top. So index 3 is a back slot, which grows into place, and the others are
    // fronts. With a 400 by 900 viewport the fronts end at -400 across, 900 down and 900 up.
    expect([ends(0), ends(2), ends(3), ends(4)]).toEqual([
      ['translate(-1px, 0px)', 'translate(-400px, 0px)'],
      ['translate(0px, 0px)', 'translate(0px, 900px)'],
      ['translateY(40px) scale(0.9)', 'translateY(0px) scale(1)'],
      ['translate(0px, 0px)', 'translate(0px, -900px)'],
    ]);
    // Three buttons times two slots.
    expect(played).toHaveLength(6);
    for (const animation of played) {
      expect(animation).toMatchObject({ connected: false, cancelled: true });
      expect(animation.options).toMatchObject({ duration: 500, easing: 'linear' });
    }
    expect(document.body.innerHTML).toBe(before);
  });
});
