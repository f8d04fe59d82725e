import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Findings allowed to stay: the contrast of colours these screens are given, each by rule and by the elements it
 * may be found on. Nothing else is let through.
 */
const GIVEN_COLOURS: readonly { readonly rule: string; readonly element: string; readonly colour: string }[] = [
  { rule: 'color-contrast', element: '.study-card__example-term', colour: 'the example’s term in amber' },
  { rule: 'color-contrast', element: '.study-card__phonetic', colour: 'the phonetic in grey' },
  {
    rule: 'color-contrast',
    element: '.study-chip[aria-pressed="false"]',
    colour: 'the faded text of a chip that is off',
  },
  {
    rule: 'color-contrast',
    element: '.MuiCard-root:has([data-testid="statsCard_streak"]) .MuiTypography-bodySmall',
    colour: 'the statistics labels in small grey',
  },
  { rule: 'color-contrast', element: '[data-testid="userProfilePage_greeting"] *', colour: 'the name in accent blue' },
  {
    rule: 'color-contrast',
    element: '[data-testid="profileDailyTaskCard_remaining"] > :first-child',
    colour: 'the actions still to go in accent blue',
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="quizResult_percent"], [data-testid="quizResult_verdict"]',
    colour: 'the quiz result’s band colour: green, blue, orange or red',
  },
  { rule: 'color-contrast', element: '[data-testid="aiStudy_newBadge"]', colour: 'the reading card’s "NEW" in red' },
  {
    rule: 'color-contrast',
    element: '[data-testid="sentenceMakingResult_badge"] > .MuiChip-label',
    colour: 'the coach’s average badge in teal, orange or red',
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="sentenceMakingResult_score"] > .MuiChip-label',
    colour: 'the coach’s score chips in green, orange or red',
  },
];

/** Every transition and finite animation of the page has run to its end; spinners turn on forever and do not count. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Runs axe on the settled screen; every critical or serious finding that is not a given colour is a failure. */
export async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  await transitionsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
      })),
    );
  const findings = [];
  for (const finding of serious) {
    const allowed = GIVEN_COLOURS.filter(({ rule }) => rule === finding.rule).map(({ element }) => element);
    const given = await page.evaluate(
      ({ target, elements }) => {
        const found = document.querySelector(target);
        return found !== null && elements.some((element) => found.matches(element));
      },
      { target: finding.target, elements: allowed },
    );
    if (!given) findings.push(finding);
  }
  const listed = findings.map(({ rule, target, html }) => `${rule} on ${target}: ${html}`).join('\n');
  expect.soft(findings, `${screen}:\n${listed}`).toEqual([]);
}
