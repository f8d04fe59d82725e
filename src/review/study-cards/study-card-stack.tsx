import { Box, CircularProgress } from '@mui/material';
import { useDeferredValue, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useT } from '../../app/l10n';
import type { Haptics } from '../../platform/haptics';
import { useSelector } from '../../state';
import { QuestCard } from '../daily-task/quest-card';
import { useSettingController } from '../../app/settings/setting-context';
import { usePhraseDetailController } from './phrase-detail-context';
import { FirstTapWarmUp } from './first-tap-warm-up';
import { attachFrontCardMotion } from './front-card-motion';
import { currentPhrase, nextPhrase, type PhraseDetailState } from './phrase-detail-state';
import { stackSlots } from './stack-slots';
import { StudyCard } from './study-card-view';
import { backTransform as backSlotTransform, frontTransform as frontSlotTransform } from './slot-transforms';

const frontTransform = (s: PhraseDetailState) => frontSlotTransform({ x: s.offsetX, y: s.offsetY }, s.grabbedTop);
const backTransform = (s: PhraseDetailState) => backSlotTransform({ x: s.offsetX, y: s.offsetY });

interface Slot {
  readonly key: string;
  readonly content: ReactNode;
}

function EmptyDeck() {
  const t = useT();
  return (
    <Box
      data-testid="studyCard_empty"
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {t.theDeckIsEmpty}
    </Box>
  );
}

/** While the study list has not come yet: an empty `phrases` does not mean an empty deck then. */
function LoadingDeck() {
  return (
    <Box
      data-testid="studyCard_loading"
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress />
    </Box>
  );
}

/**
 * Two slots over each other: the front card that is dragged or sent away, and the card behind,
 * which grows into place as the front one leaves. A card keeps its element when it moves from the
 * back slot to the front one, so its picture is not loaded again.
 */
export function StudyCardStack({ haptics }: { haptics: Haptics }) {
  const controller = usePhraseDetailController();
  const settings = useSettingController();
  const swipeCount = useSelector(controller, (s) => s.swipeCount);
  const dayTaskDone = useSelector(settings, (s) => s.dayTaskDone);
  const current = useSelector(controller, currentPhrase);
  const next = useSelector(controller, nextPhrase);
  const phrasesLoaded = useSelector(controller, (s) => s.phrasesLoaded);
  const slots = stackSlots(swipeCount, dayTaskDone);

  const container = useRef<HTMLDivElement>(null);
  const frontSlot = useRef<HTMLDivElement | null>(null);
  const backSlot = useRef<HTMLDivElement | null>(null);
  const frontHasCard = useRef(false);

  let front: Slot;
  if (slots.front === 'quest') front = { key: 'quest', content: <QuestCard /> };
  else if (current) front = { key: current.id, content: <StudyCard phrase={current} /> };
  else if (phrasesLoaded) front = { key: 'empty', content: <EmptyDeck /> };
  else front = { key: 'loading', content: <LoadingDeck /> };

  // The card that comes in behind is built after the frame in which the front card changed, so that
  // frame only has to show the card that was already waiting behind.
  const behindPhrase = slots.back === 'current' ? current : slots.back === 'next' ? next : null;
  const deferredBehind = useDeferredValue(behindPhrase);
  let back: Slot | null = null;
  if (slots.back === 'quest') back = { key: 'quest', content: <QuestCard /> };
  else if (deferredBehind && deferredBehind.id !== front.key)
    back = { key: deferredBehind.id, content: <StudyCard phrase={deferredBehind} /> };
  // With one phrase both slots show it: the back one then needs a key of its own.
  else if (deferredBehind && deferredBehind === behindPhrase)
    back = { key: `${deferredBehind.id}:back`, content: <StudyCard phrase={deferredBehind} /> };

  useEffect(() => {
    frontHasCard.current = slots.front === 'quest' || current !== null;
  });

  useLayoutEffect(() => {
    if (frontSlot.current) frontSlot.current.style.transform = frontTransform(controller.state);
    if (backSlot.current) backSlot.current.style.transform = backTransform(controller.state);
  });

  useEffect(() => {
    const subscription = controller.state$.subscribe((state: PhraseDetailState) => {
      if (frontSlot.current) frontSlot.current.style.transform = frontTransform(state);
      if (backSlot.current) backSlot.current.style.transform = backTransform(state);
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  useEffect(() => {
    if (!container.current) return;
    return attachFrontCardMotion(container.current, {
      controller,
      settings,
      haptics,
      frontElement: () => frontSlot.current,
      backElement: () => backSlot.current,
      frontHasCard: () => frontHasCard.current,
    });
  }, [controller, settings, haptics]);

  const slotStyle = { position: 'absolute', inset: 0, transformOrigin: 'center', willChange: 'transform' } as const;
  return (
    <Box ref={container} data-testid="studyCardStack" sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {back && (
        // The card behind is seen, not used: its controls stay out of the tab order and of assistive technology.
        <Box
          key={back.key}
          ref={backSlot}
          data-testid="backCardSlot"
          data-slot="back"
          inert
          sx={{ ...slotStyle, zIndex: 1 }}
        >
          {back.content}
        </Box>
      )}
      <Box
        key={front.key}
        ref={frontSlot}
        data-testid="frontCardSlot"
        data-slot="front"
        sx={{ ...slotStyle, zIndex: 2, touchAction: 'none', userSelect: 'none' }}
      >
        {front.content}
      </Box>
      {current && <FirstTapWarmUp />}
    </Box>
  );
}
