/*
 * Shows the translations of one term as chips to tick, then example sentences on request, and
 * closes with what was ticked. The page component creates the controller and sends the first
 * request. Below it, the two areas select slices of the controller's state and send events back,
 * so no ticks are kept in the components. A single status drives both areas: the meanings stay on
 * screen through the example statuses, and the examples area offers its button in the others.
 * Examples can only be requested once a meaning is ticked.
 */
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { ScrollableColumn } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useServices } from '../../app/services/app-services';
import { useSettingController } from '../../app/settings/setting-context';
import { translateLanguageCode, type NetworkExample } from '../../data/model';
import type { SettingController } from '../../app/settings/setting-controller';
import { useStartedController, useSelector } from '../../state';
import { CentredProgress, CentredText } from '../centred-text';
import { LookupChip } from '../lookup-chip';
import { LookupSheetHeader, useCloseSheet } from '../lookup-sheet-header';
import { examplesAfterTick, holds, lookupResultOf, tickedExamples, toggled } from '../selection';
import { TranslationController } from './translation-controller';
import { TranslationStatus, type TranslationGroup } from './translation-state';
import '../lookup-sheets.css';

/**
 * Reads the settings at the moment of the call. The examples request therefore carries the
 * languages set when the button is pressed, which may differ from those sent when the sheet
 * opened.
 */
const languageCodes = (settings: SettingController) => ({
  sourceLanguage: translateLanguageCode(settings.state.sourceLanguage),
  targetLanguage: translateLanguageCode(settings.state.targetLanguage),
});

/** The translator lookup of one term, from the learner's target language into their own. */
export function TranslatorLookupPage({ term }: { term: string }) {
  const settings = useSettingController();
  const { remoteContentRepository } = useServices();
  const controller = useStartedController(
    () => new TranslationController(remoteContentRepository, term),
    (started) => started.add({ type: 'TranslationRequested', ...languageCodes(settings) }),
  );
  return <TranslatorSheetBody controller={controller} settings={settings} />;
}

function TranslatorSheetBody({
  controller,
  settings,
}: {
  controller: TranslationController;
  settings: SettingController;
}) {
  const close = useCloseSheet();
  // Takes the ticks from `controller.state` at confirmation instead of selecting them, so this
  // component needs no subscription of its own to hand over the current lists.
  const onConfirm = () => close(lookupResultOf(controller.state.selectedMeanings, controller.state.selectedExamples));
  return (
    <div className="lookup-sheet lookup-sheet--translator" data-testid="translatorSheet">
      <LookupSheetHeader onConfirm={onConfirm} />
      <div className="lookup-sheet__content">
        <ScrollableColumn crossAxisAlignment="start">
          <div className="lookup-sheet__column">
            <MeaningsArea controller={controller} />
            <ExamplesArea controller={controller} settings={settings} />
          </div>
        </ScrollableColumn>
      </div>
    </div>
  );
}

/**
 * Replaces the whole area only for the translation's own loading, failure and empty result. A
 * status such as `exampleLoading` or `exampleFailure` passes all three checks, so the chips stay
 * visible and tickable while examples load or fail.
 */
function MeaningsArea({ controller }: { controller: TranslationController }) {
  const t = useT();
  const status = useSelector(controller, (s) => s.status);
  const topGroup = useSelector(controller, (s) => s.topGroup);
  const otherGroups = useSelector(controller, (s) => s.otherGroups);
  if (status === TranslationStatus.loading) return <CentredProgress testId="translator_meaningsLoading" />;
  if (status === TranslationStatus.failure) return <CentredText text={t.unexpectedError} testId="translator_failure" />;
  // Emptiness counts only under `success`: in the `initial` status both lists are empty too, but
  // no answer has arrived yet.
  if (status === TranslationStatus.success && topGroup.length === 0 && otherGroups.length === 0)
    return <CentredText text={t.noTranslationsFound} testId="translator_noTranslations" />;
  // Undefined when there is no top group; the first section is still rendered then, with an empty
  // label and no chips. The other sections are keyed by part of speech, so no two of them may
  // share a tag.
  const top = topGroup[0];
  return (
    <div data-testid="translator_meanings">
      <GroupSection label={top?.posTag ?? ''} group={top} controller={controller} />
      {otherGroups.map((group) => (
        <GroupSection key={group.posTag} label={group.posTag} group={group} controller={controller} />
      ))}
    </div>
  );
}

function GroupSection({
  label,
  group,
  controller,
}: {
  label: string;
  group: TranslationGroup | undefined;
  controller: TranslationController;
}) {
  // Used for drawing the ticks only. The toggle starts from `controller.state` at the tap, not
  // from this list captured at render, and its event carries the complete new selection, not just
  // the tapped candidate.
  const selected = useSelector(controller, (s) => s.selectedMeanings);
  return (
    <section data-testid="translator_group" data-pos-tag={group?.posTag ?? ''}>
      <div className="translator-group__label" data-testid="translator_groupLabel">
        {label}
      </div>
      <div className="translator-group__chips">
        {group?.candidates.map((candidate, index) => (
          <LookupChip
            key={index}
            testId="translator_meaningChip"
            label={candidate.prefixWord + candidate.displayTarget}
            maxLines={3}
            ticked={holds(selected, candidate)}
            onToggle={() =>
              controller.add({
                type: 'TranslationMeaningsSelected',
                meanings: toggled(controller.state.selectedMeanings, candidate),
              })
            }
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Adds no spaces, so the parts must bring their own: 'I ', 'run' and ' fast' give 'I run fast'.
 */
const sentence = (prefix: string, term: string, suffix: string) => prefix + term + suffix;

/**
 * Picks one content by status: error, spinner, result list, or the request button for the statuses
 * that are not about examples. The button gives way as soon as the status turns to
 * `exampleLoading`.
 */
function ExamplesArea({ controller, settings }: { controller: TranslationController; settings: SettingController }) {
  const t = useT();
  const status = useSelector(controller, (s) => s.status);
  const examples = useSelector(controller, (s) => s.examples);
  // The stored list goes through `tickedExamples` before `holds` looks an example up in it, while
  // a tap passes the stored list itself to `examplesAfterTick`. Keep the two apart when changing
  // either.
  const selected = useSelector(controller, (s) => tickedExamples(s.selectedExamples));
  // Reduced to a boolean because only the step between no tick and some tick matters here; going
  // from one ticked meaning to two leaves it true.
  const hasTicks = useSelector(controller, (s) => s.selectedMeanings.length > 0);
  // Selected from the settings controller, not read once, so the button follows a language change
  // made while the sheet is open.
  const sameLanguage = useSelector(settings, (s) => s.sourceLanguage === s.targetLanguage);
  let content: ReactNode;
  if (status === TranslationStatus.exampleFailure)
    content = <CentredText text={t.unexpectedError} testId="translator_examplesFailure" />;
  else if (status === TranslationStatus.exampleLoading)
    content = <CentredProgress testId="translator_examplesLoading" />;
  else if (status === TranslationStatus.exampleSuccess) {
    content = (
      <>
        <ExamplesLabel />
        {examples.length === 0 ? (
          <CentredText text={t.noExamplesFound} testId="translator_noExamples" />
        ) : (
          examples.map((example, index) => (
            <ExampleRow key={index} example={example} ticked={holds(selected, example)} controller={controller} />
          ))
        )}
      </>
    );
  } else {
    // Needs both conditions: one ticked meaning with different languages enables the button, while
    // the same tick with equal source and target languages does not. While translations load, the
    // initially empty selection keeps it disabled.
    const enabled = hasTicks && !sameLanguage;
    content = (
      <>
        <ExamplesLabel />
        <Button
          variant="contained"
          disableElevation
          data-testid="translator_getExamplesButton"
          disabled={!enabled}
          onClick={() => controller.add({ type: 'TranslationExamplesRequested', ...languageCodes(settings) })}
          sx={{ mt: 1, borderRadius: '100px', textTransform: 'none' }}
        >
          {t.getExamples}
        </Button>
      </>
    );
  }
  return (
    <div className="translator-examples" data-testid="translator_examples">
      {content}
    </div>
  );
}

function ExamplesLabel() {
  const t = useT();
  return <div className="translator-examples__label">{t.examples}</div>;
}

/**
 * Only the source sentence is a chip that can be ticked; the target sentence below it is plain
 * text. `ticked` comes from the parent, so the row needs no subscription.
 */
function ExampleRow({
  example,
  ticked,
  controller,
}: {
  example: NetworkExample;
  ticked: boolean;
  controller: TranslationController;
}) {
  return (
    <div className="translator-example">
      <LookupChip
        testId="translator_exampleChip"
        label={sentence(example.sourcePrefix, example.sourceTerm, example.sourceSuffix)}
        maxLines={4}
        ticked={ticked}
        onToggle={() =>
          controller.add({
            type: 'TranslationExamplesSelected',
            examples: examplesAfterTick(controller.state.selectedExamples, example),
          })
        }
      />
      <div className="translator-example__target">
        {sentence(example.targetPrefix, example.targetTerm, example.targetSuffix)}
      </div>
    </div>
  );
}
