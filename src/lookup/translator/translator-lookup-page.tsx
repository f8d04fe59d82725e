import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ScrollableColumn } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useServices } from '../../app/services/app-services';
import { useSettingController } from '../../app/settings/setting-context';
import { translateLanguageCode, type NetworkExample } from '../../data/model';
import type { SettingController } from '../../app/settings/setting-controller';
import { useController, useSelector } from '../../state';
import { CentredProgress, CentredText } from '../centred-text';
import { LookupChip } from '../lookup-chip';
import { LookupSheetHeader, useCloseSheet } from '../lookup-sheet-header';
import { examplesAfterTick, holds, lookupResultOf, tickedExamples, toggled } from '../selection';
import { TranslationController } from './translation-controller';
import { TranslationStatus, type TranslationGroup } from './translation-state';

const languageCodes = (settings: SettingController) => ({
  sourceLanguage: translateLanguageCode(settings.state.sourceLanguage),
  targetLanguage: translateLanguageCode(settings.state.targetLanguage),
});

/** The translator lookup of one term, from the learner's target language into their own. */
export function TranslatorLookupPage({ term }: { term: string }) {
  const settings = useSettingController();
  const { remoteContentRepository } = useServices();
  const controller = useController(() => {
    const created = new TranslationController(remoteContentRepository, term);
    created.add({ type: 'TranslationRequested', ...languageCodes(settings) });
    return created;
  });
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
  const onConfirm = () => close(lookupResultOf(controller.state.selectedMeanings, controller.state.selectedExamples));
  return (
    <Box data-testid="translatorSheet" sx={{ maxHeight: '75vh', display: 'flex', flexDirection: 'column' }}>
      <LookupSheetHeader onConfirm={onConfirm} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollableColumn crossAxisAlignment="start">
          <Box sx={{ px: 2, pb: 3, width: '100%', boxSizing: 'border-box' }}>
            <MeaningsArea controller={controller} />
            <ExamplesArea controller={controller} settings={settings} />
          </Box>
        </ScrollableColumn>
      </Box>
    </Box>
  );
}

function MeaningsArea({ controller }: { controller: TranslationController }) {
  const t = useT();
  const status = useSelector(controller, (s) => s.status);
  const topGroup = useSelector(controller, (s) => s.topGroup);
  const otherGroups = useSelector(controller, (s) => s.otherGroups);
  if (status === TranslationStatus.loading) return <CentredProgress testId="translator_meaningsLoading" />;
  if (status === TranslationStatus.failure) return <CentredText text={t.unexpectedError} testId="translator_failure" />;
  if (status === TranslationStatus.success && topGroup.length === 0 && otherGroups.length === 0)
    return <CentredText text={t.noTranslationsFound} testId="translator_noTranslations" />;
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
  const selected = useSelector(controller, (s) => s.selectedMeanings);
  return (
    <section data-testid="translator_group" data-pos-tag={group?.posTag ?? ''}>
      <Box sx={{ height: 8 }} />
      <Typography variant="labelLarge" sx={{ color: '#5F5F5F' }} data-testid="translator_groupLabel">
        {label}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}>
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
      </Box>
    </section>
  );
}

const sentence = (prefix: string, term: string, suffix: string) => prefix + term + suffix;

function ExamplesArea({ controller, settings }: { controller: TranslationController; settings: SettingController }) {
  const t = useT();
  const status = useSelector(controller, (s) => s.status);
  const examples = useSelector(controller, (s) => s.examples);
  const selected = useSelector(controller, (s) => tickedExamples(s.selectedExamples));
  const hasTicks = useSelector(controller, (s) => s.selectedMeanings.length > 0);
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
    <Box
      data-testid="translator_examples"
      sx={{ mt: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {content}
    </Box>
  );
}

function ExamplesLabel() {
  const t = useT();
  return (
    <Typography variant="labelLarge" sx={{ color: '#5F5F5F', mb: 1 }}>
      {t.examples}
    </Typography>
  );
}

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
    <Box sx={{ mb: 1.5, maxWidth: '100%' }}>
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
      <Typography variant="bodySmall" sx={{ display: 'block', mt: 0.5, px: 1 }}>
        {sentence(example.targetPrefix, example.targetTerm, example.targetSuffix)}
      </Typography>
    </Box>
  );
}
