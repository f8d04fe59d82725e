/*
 * Shows an introductory tour as a horizontal strip of full-width cards in a clipped frame, and
 * slides the strip when the page index in state changes. The view owns that index; pages()
 * receives its setter and a finish callback and wires them into the card buttons, so a card holds
 * no state of its own. The first three buttons move one page on, and the last one sends
 * AppOnboardingCompleted to the app controller. What is shown after that event is not decided
 * here.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ScrollableColumn } from '../app/app_ui';
import { useT, type AppLocalizations } from '../app/l10n';
import { SourceLanguageButton, TargetLanguageButton } from '../app/language-pickers';
import { useAppController } from '../app/session/session-context';
import { AppColors } from '../app/theme/app-colors';

/**
 * Milliseconds for one slide. The page index changes at once; only the CSS transition takes this
 * long.
 */
const PAGE_MS = 500;
/**
 * The same curve as the CSS keyword ease-in-out.
 */
const PAGE_EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The icon may not shrink and the text takes the remaining width, so a long translation wraps
 * beside the tick and not beneath it.
 */
export function OnboardingBullet({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <CheckIcon sx={{ fontSize: 14, color: AppColors.amber, mt: '6px', flexShrink: 0 }} />
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {text}
      </Typography>
    </Box>
  );
}

interface OnboardingItemProps {
  /**
   * Also serves as the React key in the view, so it must differ between pages.
   */
  testId: string;
  pageNumber: string;
  title: string;
  subtitle: string;
  /**
   * Nodes and not strings, because the first page puts language buttons in these two slots while
   * the others put bullets.
   */
  first: ReactNode;
  second: ReactNode;
  button: { testId: string; label: string; onPressed: () => void };
}

/**
 * The text column takes the height that the fixed 56 px button leaves and scrolls by itself, so on
 * a low screen the button stays in view. The card's hidden overflow also clips the square button
 * to the rounded corners.
 */
export function OnboardingItem({ testId, pageNumber, title, subtitle, first, second, button }: OnboardingItemProps) {
  return (
    <Box
      data-testid={testId}
      sx={{ width: '100%', height: '100%', flexShrink: 0, boxSizing: 'border-box', px: 2, pt: '40px' }}
    >
      <Box
        sx={{
          bgcolor: AppColors.white,
          color: '#000',
          borderRadius: '16px',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            pt: 3,
            overflowY: 'auto',
          }}
        >
          <Typography variant="labelMedium" data-testid="onboardingItem_pageNumberTitle">
            {pageNumber}
          </Typography>
          <Box sx={{ height: 14 }} />
          <Typography variant="titleLarge" data-testid="onboardingItem_title" sx={{ whiteSpace: 'pre-line', px: 2 }}>
            {title}
          </Typography>
          <Box sx={{ height: 24 }} />
          <Typography variant="bodyMedium" data-testid="onboardingItem_subtitle" sx={{ px: 2 }}>
            {subtitle}
          </Typography>
          <Box sx={{ height: 4 }} />
          <Box sx={{ alignSelf: 'stretch', textAlign: 'start', pl: 2, pr: 2, pt: 3 }}>{first}</Box>
          <Box sx={{ alignSelf: 'stretch', textAlign: 'start', pl: 2, pr: 2, pt: 2 }}>{second}</Box>
        </Box>
        <Button
          variant="contained"
          data-testid={button.testId}
          onClick={button.onPressed}
          sx={{ height: 56, borderRadius: 0, width: '100%', flexShrink: 0 }}
        >
          {button.label}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Builds the cards afresh on each render from the current translations. A card's position in the
 * array is the index the view slides to, so the order, the numbers passed to next and the "page of
 * four" texts must change together.
 */
function pages(t: AppLocalizations, goTo: (page: number) => void, finish: () => void): OnboardingItemProps[] {
  // Takes the zero-based index of the page to open, not of the current one: next(1) on the first
  // card opens the second.
  const next = (page: number) => ({
    testId: 'onboardingItem_primaryButton_pageOne',
    label: t.nextUpper,
    onPressed: () => goTo(page),
  });
  return [
    {
      testId: 'onboarding_pageOne',
      pageNumber: t.pageOneOfFour,
      title: t.pleaseSetYourPreferredLanguage,
      subtitle: t.changeLanguagesAnytime,
      first: <SourceLanguageButton bordered testId="onboardingItem_sourceLanguage_button" />,
      second: <TargetLanguageButton bordered testId="onboardingItem_targetLanguage_button" />,
      button: next(1),
    },
    {
      testId: 'onboarding_pageTwo',
      pageNumber: t.pageTwoOfFour,
      title: t.selfEvaluation,
      subtitle: t.gradeYourself,
      first: <OnboardingBullet text={t.hollowOutHint} />,
      second: <OnboardingBullet text={t.respondHonestly} />,
      button: next(2),
    },
    {
      testId: 'onboarding_pageThree',
      pageNumber: t.pageThreeOfFour,
      title: t.learnFromSpacedRepetition,
      subtitle: t.studySmarterNotHarder,
      first: <OnboardingBullet text={t.increaseMemorization} />,
      second: <OnboardingBullet text={t.moreEffectiveJourney} />,
      button: next(3),
    },
    {
      testId: 'onboarding_pageFour',
      pageNumber: t.pageFourOfFour,
      title: t.sevenDayStreak,
      subtitle: t.continuationIsPower,
      first: <OnboardingBullet text={t.reviewDailyForStreak} />,
      second: <OnboardingBullet text={t.completeDailyTasks} />,
      button: { testId: 'onboardingItem_secondaryButton_pageTwo', label: t.startUsingKalimo, onPressed: finish },
    },
  ];
}

/** A four-page tour; pages change only through their buttons, never by swiping. */
export function OnboardingView() {
  const t = useT();
  const appController = useAppController();
  // Zero-based and kept only in this component, so a fresh mount starts the tour at the first
  // card.
  const [page, setPage] = useState(0);
  const items = pages(t, setPage, () => appController.add({ type: 'AppOnboardingCompleted' }));
  // A percentage in translateX refers to the strip's own width, which is one frame wide because
  // the cards overflow it. Index 2 therefore shifts by 200%, exactly two cards, and brings the
  // third into view. All cards stay mounted for the slide, and inert keeps those out of view from
  // taking focus or clicks.
  return (
    <ScrollableColumn testId="onboarding_scrollableColumn">
      <Typography
        variant="headlineSmall"
        data-testid="onboardingView_onboardingTitle"
        sx={{ textAlign: 'center', mt: '72px', mb: '2px' }}
      >
        {t.welcomeToKalimo}
      </Typography>
      <Typography
        variant="bodyLarge"
        data-testid="onboardingView_onboardingSubtitle"
        sx={{ textAlign: 'center', mt: '24px', whiteSpace: 'pre-line' }}
      >
        {t.quickTourSubtitle}
      </Typography>
      <Box data-testid="onboarding_pageView" sx={{ width: '100%', height: '70vh', overflow: 'hidden', flexShrink: 0 }}>
        <Box
          data-page={page}
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${page * 100}%)`,
            transition: `transform ${PAGE_MS}ms ${PAGE_EASING}`,
          }}
        >
          {items.map((item, index) => (
            <Box key={item.testId} inert={index !== page} sx={{ width: '100%', height: '100%', flexShrink: 0 }}>
              <OnboardingItem {...item} />
            </Box>
          ))}
        </Box>
      </Box>
    </ScrollableColumn>
  );
}

export function OnboardingPage() {
  return (
    <Box component="main" sx={{ height: '100dvh', bgcolor: '#1B1B1F', color: AppColors.white }}>
      <OnboardingView />
    </Box>
  );
}
