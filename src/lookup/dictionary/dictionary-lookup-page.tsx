import FormatQuoteIcon from '@mui/icons-material/FormatQuote';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ScrollableColumn } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useServices, useShell } from '../../app/services/app-services';
import { useSettingController } from '../../app/settings/setting-context';
import type { DictionaryEntry, DictionarySense } from '../../data/api/dictionary-records';
import { TranslationCandidate } from '../../data/api/translation-candidate';
import { translateLanguageCode } from '../../data/model';
import { useController, useSelector } from '../../state';
import { CentredProgress, CentredText } from '../centred-text';
import { LookupChip } from '../lookup-chip';
import { LookupSheetHeader, useCloseSheet } from '../lookup-sheet-header';
import { examplesAfterTick, holds, lookupResultOf, tickedExamples, toggled } from '../selection';
import { DictionaryController } from './dictionary-controller';
import { DictionaryStatus } from './dictionary-state';
import { entrySenses, senseExamples } from './entry-senses';

const DIMMED = '#8A8A8A';
const TIP = '提示： 释义和例句可保存至单词卡';

/** The dictionary entries of one term in the learner's target language. */
export function DictionaryLookupPage({ term }: { term: string }) {
  const settings = useSettingController();
  const { remoteContentRepository } = useServices();
  const controller = useController(() => {
    const created = new DictionaryController(remoteContentRepository, term);
    created.add({ type: 'DictionaryLookupRequested', language: translateLanguageCode(settings.state.targetLanguage) });
    return created;
  });
  return <DictionarySheetBody controller={controller} />;
}

function DictionarySheetBody({ controller }: { controller: DictionaryController }) {
  const close = useCloseSheet();
  const onConfirm = () => close(lookupResultOf(controller.state.selectedMeanings, controller.state.selectedExamples));
  return (
    <Box data-testid="dictionarySheet" sx={{ maxHeight: '92vh', display: 'flex', flexDirection: 'column' }}>
      <LookupSheetHeader onConfirm={onConfirm} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DictionaryContent controller={controller} />
      </Box>
    </Box>
  );
}

function DictionaryContent({ controller }: { controller: DictionaryController }) {
  const t = useT();
  const status = useSelector(controller, (s) => s.status);
  const entries = useSelector(controller, (s) => s.entries);
  if (status === DictionaryStatus.loading) return <CentredProgress testId="dictionary_loading" />;
  if (status === DictionaryStatus.failure) return <CentredText text={t.unexpectedError} testId="dictionary_failure" />;
  if (status === DictionaryStatus.success && entries.length === 0)
    return <CentredText text={t.noTranslationsFound} testId="dictionary_noEntries" />;
  return (
    <ScrollableColumn crossAxisAlignment="start">
      <Box sx={{ px: 2, pb: 3, width: '100%', boxSizing: 'border-box' }}>
        {entries.map((entry, index) => (
          <DictionaryEntryView key={index} entry={entry} controller={controller} />
        ))}
        <SourceLine term={controller.term} />
        <SmallText testId="dictionary_tip">{TIP}</SmallText>
      </Box>
    </ScrollableColumn>
  );
}

function SmallText({ children, testId }: { children: string; testId: string }) {
  return (
    <Typography
      data-testid={testId}
      variant="bodySmall"
      sx={{
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        color: DIMMED,
        mt: 1,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Typography>
  );
}

function SourceLine({ term }: { term: string }) {
  const t = useT();
  const { pageUrlPrefix, serviceName } = useShell().dictionarySource;
  return <SmallText testId="dictionary_source">{`${t.source}: ${pageUrlPrefix}${term} ${serviceName}`}</SmallText>;
}

function Label({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{ fontSize: 11, px: 0.75, py: 0.25, borderRadius: 1, bgcolor: '#EEF1F6', color: '#44546A' }}
    >
      {text}
    </Box>
  );
}

function Heading({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, mb: 0.5, color: '#5F5F5F', fontSize: 13 }}>
      {icon}
      {text}
    </Box>
  );
}

function DictionaryEntryView({ entry, controller }: { entry: DictionaryEntry; controller: DictionaryController }) {
  const t = useT();
  const senses = entrySenses(entry);
  return (
    <Box data-testid="dictionary_entry" sx={{ pt: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          data-testid="dictionary_partOfSpeech"
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 2, bgcolor: '#E3F2FD' }}
        >
          <MenuBookOutlinedIcon sx={{ fontSize: 16, color: '#1565C0' }} />
          <Typography variant="labelLarge" sx={{ color: '#1565C0' }}>
            {entry.partOfSpeech ?? '—'}
          </Typography>
        </Box>
        <Typography data-testid="dictionary_meaningCount" variant="bodySmall" sx={{ color: DIMMED }}>
          {`共 ${senses.length} 含义`}
        </Typography>
      </Box>
      {senses.map((sense, index) => (
        <DictionarySenseTile
          key={index}
          sense={sense}
          number={index + 1}
          partOfSpeech={entry.partOfSpeech}
          controller={controller}
        />
      ))}
      {entry.synonyms && entry.synonyms.length > 0 && (
        <Typography data-testid="dictionary_synonyms" variant="bodySmall" sx={{ display: 'block', mt: 1 }}>
          {`${t.synonyms}: ${entry.synonyms.join(', ')}`}
        </Typography>
      )}
      {entry.antonyms && entry.antonyms.length > 0 && (
        <Typography data-testid="dictionary_antonyms" variant="bodySmall" sx={{ display: 'block', mt: 1 }}>
          {`${t.antonyms}: ${entry.antonyms.join(', ')}`}
        </Typography>
      )}
      {entry.forms && entry.forms.length > 0 && (
        <Box data-testid="dictionary_forms">
          <Heading icon={<LocalOfferOutlinedIcon sx={{ fontSize: 14 }} />} text="词形变化" />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {entry.forms.map((form, index) => (
              <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <Typography variant="bodyMedium">{form.word ?? ''}</Typography>
                {form.tags?.map((tag) => (
                  <Label key={tag} text={tag} />
                ))}
              </Box>
            ))}
          </Box>
        </Box>
      )}
      <Divider sx={{ mt: 1.5 }} />
    </Box>
  );
}

function DictionarySenseTile({
  sense,
  number,
  partOfSpeech,
  controller,
}: {
  sense: DictionarySense;
  number: number;
  partOfSpeech: string | null;
  controller: DictionaryController;
}) {
  const meanings = useSelector(controller, (s) => s.selectedMeanings);
  const ticked = useSelector(controller, (s) => tickedExamples(s.selectedExamples));
  const candidate = TranslationCandidate.fromDictionarySense(sense, partOfSpeech);
  const examples = senseExamples(sense, controller.term);
  return (
    <Box data-testid="dictionary_sense" sx={{ mt: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box
          data-testid="dictionary_senseNumber"
          sx={{
            flex: 'none',
            minWidth: 22,
            height: 22,
            mt: 0.5,
            borderRadius: '11px',
            bgcolor: '#FFE082',
            fontSize: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {number}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, minWidth: 0 }}>
          <LookupChip
            testId="dictionary_meaningChip"
            label={sense.definition}
            maxLines={6}
            ticked={holds(meanings, candidate)}
            onToggle={() =>
              controller.add({
                type: 'DictionaryMeaningsSelected',
                meanings: toggled(controller.state.selectedMeanings, candidate),
              })
            }
          />
          {sense.tags && sense.tags.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
              {sense.tags.map((tag) => (
                <Label key={tag} text={tag} />
              ))}
            </Box>
          )}
        </Box>
      </Box>
      {examples.length > 0 && (
        <Box sx={{ pl: 3.5 }}>
          <Heading icon={<MenuBookOutlinedIcon sx={{ fontSize: 14 }} />} text="例句" />
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
            {examples.map((example, index) => (
              <LookupChip
                key={index}
                testId="dictionary_exampleChip"
                label={`• ${example.sourcePrefix}${example.sourceTerm}${example.sourceSuffix}`}
                maxLines={8}
                ticked={holds(ticked, example)}
                onToggle={() =>
                  controller.add({
                    type: 'DictionaryExamplesSelected',
                    examples: examplesAfterTick(controller.state.selectedExamples, example),
                  })
                }
              />
            ))}
          </Box>
        </Box>
      )}
      {sense.quotes && sense.quotes.length > 0 && (
        <Box sx={{ pl: 3.5 }}>
          <Heading icon={<FormatQuoteIcon sx={{ fontSize: 14 }} />} text="引用" />
          {sense.quotes.map((quote, index) => (
            <Box
              key={index}
              data-testid="dictionary_quote"
              sx={{ border: '1px solid #E0E0E0', borderRadius: 2, p: 1, mb: 0.5, display: 'flex', gap: 0.5 }}
            >
              <FormatQuoteIcon sx={{ fontSize: 16, color: DIMMED }} />
              <Box>
                <Typography variant="bodySmall" sx={{ fontStyle: 'italic', display: 'block' }}>
                  {quote.text ?? ''}
                </Typography>
                {quote.reference && (
                  <Typography variant="bodySmall" sx={{ fontSize: 11, color: DIMMED }}>
                    {`— ${quote.reference}`}
                  </Typography>
                )}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
