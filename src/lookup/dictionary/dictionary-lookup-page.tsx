/*
 * Shows the dictionary entries of a term in a sheet and lets the learner tick meanings and example
 * sentences. The page starts a DictionaryController with one lookup request, and the content view
 * then picks progress, a message or the entries from its status. Ticks live only in the
 * controller: each tile derives its ticked look from the selection there and sends a complete new
 * selection back as an event. Confirming turns that selection into the sheet's result, so ticks
 * made under different entries are returned together.
 */
import FormatQuoteIcon from '@mui/icons-material/FormatQuote';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import type { ReactNode } from 'react';
import { ScrollableColumn } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useServices, useShell } from '../../app/services/app-services';
import { useSettingController } from '../../app/settings/setting-context';
import type { DictionaryEntry, DictionarySense } from '../../data/api/dictionary-records';
import { TranslationCandidate } from '../../data/api/translation-candidate';
import { translateLanguageCode } from '../../data/model';
import { useStartedController, useSelector } from '../../state';
import { CentredProgress, CentredText } from '../centred-text';
import { LookupChip } from '../lookup-chip';
import { LookupSheetHeader, useCloseSheet } from '../lookup-sheet-header';
import { examplesAfterTick, holds, lookupResultOf, tickedExamples, toggled } from '../selection';
import { DictionaryController } from './dictionary-controller';
import { DictionaryStatus } from './dictionary-state';
import { entrySenses, senseExamples } from './entry-senses';
import '../lookup-sheets.css';
import { oneLanguage } from '../one-language-texts';

/** The dictionary entries of one term in the learner's target language. */
export function DictionaryLookupPage({ term }: { term: string }) {
  const settings = useSettingController();
  const { remoteContentRepository } = useServices();
  // The first function builds the controller and the second sends its first event. The target
  // language is read inside the second, so the request uses the setting as it stands when the
  // lookup starts.
  const controller = useStartedController(
    () => new DictionaryController(remoteContentRepository, term),
    (started) =>
      started.add({
        type: 'DictionaryLookupRequested',
        language: translateLanguageCode(settings.state.targetLanguage),
      }),
  );
  return <DictionarySheetBody controller={controller} />;
}

function DictionarySheetBody({ controller }: { controller: DictionaryController }) {
  const close = useCloseSheet();
  // Reads controller.state at the moment of the click, so this component needs no subscription to
  // the ticks. With nothing ticked lookupResultOf gives null, and confirming then ends like the
  // close button, with no result.
  const onConfirm = () => close(lookupResultOf(controller.state.selectedMeanings, controller.state.selectedExamples));
  return (
    <div className="lookup-sheet lookup-sheet--dictionary" data-testid="dictionarySheet">
      <LookupSheetHeader onConfirm={onConfirm} />
      <div className="lookup-sheet__content">
        <DictionaryContent controller={controller} />
      </div>
    </div>
  );
}

/**
 * Follows only the status and the entries; the ticks are followed further down, in each sense
 * tile.
 */
function DictionaryContent({ controller }: { controller: DictionaryController }) {
  const t = useT();
  const status = useSelector(controller, (s) => s.status);
  const entries = useSelector(controller, (s) => s.entries);
  if (status === DictionaryStatus.loading) return <CentredProgress testId="dictionary_loading" />;
  if (status === DictionaryStatus.failure) return <CentredText text={t.unexpectedError} testId="dictionary_failure" />;
  // Success is required as well as an empty list, because entries are also empty after a failure,
  // and that must not read as a word without translations.
  if (status === DictionaryStatus.success && entries.length === 0)
    return <CentredText text={t.noTranslationsFound} testId="dictionary_noEntries" />;
  // Entries carry no id, so their position is the key. This works because the views below keep no
  // state of their own; their ticks come from the controller.
  return (
    <ScrollableColumn crossAxisAlignment="start">
      <div className="lookup-sheet__column">
        {entries.map((entry, index) => (
          <DictionaryEntryView key={index} entry={entry} controller={controller} />
        ))}
        <SourceLine term={controller.term} />
        <div className="lookup-small" data-testid="dictionary_tip">
          {oneLanguage.saveTip}
        </div>
      </div>
    </ScrollableColumn>
  );
}

/**
 * The address is put together as plain text, the term appended to the prefix from the shell's
 * dictionary source; it is not a clickable link.
 */
function SourceLine({ term }: { term: string }) {
  const t = useT();
  const { pageUrlPrefix, serviceName } = useShell().dictionarySource;
  return (
    <div className="lookup-small" data-testid="dictionary_source">
      {`${t.source}: ${pageUrlPrefix}${term} ${serviceName}`}
    </div>
  );
}

const Label = ({ text }: { text: string }) => <span className="lookup-label">{text}</span>;

function Heading({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="lookup-heading">
      {icon}
      {text}
    </div>
  );
}

/**
 * Draws one entry: its head, a tile for each sense, then synonyms, antonyms and word forms, each
 * left out when its list is null or empty. A missing part of speech is shown as a dash.
 */
function DictionaryEntryView({ entry, controller }: { entry: DictionaryEntry; controller: DictionaryController }) {
  const t = useT();
  // The flattened list feeds both the count and the numbers, so they agree: three senses with two
  // subsenses give a count of 5 and tiles numbered 1 to 5.
  const senses = entrySenses(entry);
  // The list checks below compare length with 0 because React would print a bare 0 as text.
  return (
    <div className="dictionary-entry" data-testid="dictionary_entry">
      <div className="dictionary-entry__head">
        <div className="dictionary-entry__pos">
          <MenuBookOutlinedIcon fontSize="inherit" />
          <span data-testid="dictionary_partOfSpeech">{entry.partOfSpeech ?? '—'}</span>
        </div>
        <span className="dictionary-entry__count" data-testid="dictionary_meaningCount">
          {oneLanguage.meaningCount(senses.length)}
        </span>
      </div>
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
        <div className="dictionary-entry__line" data-testid="dictionary_synonyms">
          {`${t.synonyms}: ${entry.synonyms.join(', ')}`}
        </div>
      )}
      {entry.antonyms && entry.antonyms.length > 0 && (
        <div className="dictionary-entry__line" data-testid="dictionary_antonyms">
          {`${t.antonyms}: ${entry.antonyms.join(', ')}`}
        </div>
      )}
      {entry.forms && entry.forms.length > 0 && (
        <div data-testid="dictionary_forms">
          <Heading icon={<LocalOfferOutlinedIcon fontSize="inherit" />} text={oneLanguage.wordForms} />
          <div className="dictionary-entry__forms">
            {entry.forms.map((form, index) => (
              <div key={index} className="dictionary-entry__form">
                <span>{form.word ?? ''}</span>
                {form.tags?.map((tag) => (
                  <Label key={tag} text={tag} />
                ))}
              </div>
            ))}
          </div>
        </div>
      )}
      <hr className="dictionary-entry__divider" />
    </div>
  );
}

/**
 * One numbered sense with its tags, examples and quotes. The definition chip and the example chips
 * can be ticked; the quotes are for reading only.
 */
function DictionarySenseTile({
  sense,
  number,
  partOfSpeech,
  controller,
}: {
  sense: DictionarySense;
  number: number;
  /**
   * Comes from the entry, as a sense has none of its own. It becomes part of the candidate, which
   * keeps the same definition under a verb and a noun apart.
   */
  partOfSpeech: string | null;
  controller: DictionaryController;
}) {
  const meanings = useSelector(controller, (s) => s.selectedMeanings);
  // Cut to the first three, the same cut examplesAfterTick works from. With a, b and c ticked,
  // ticking d leaves b, c and d, while ticking b again leaves a and c. Meanings have no such
  // limit.
  const ticked = useSelector(controller, (s) => tickedExamples(s.selectedExamples));
  // Built anew on each render, so it can be found in the selection only by value, which is how
  // holds and toggled compare.
  const candidate = TranslationCandidate.fromDictionarySense(sense, partOfSpeech);
  // The split around the term is what gets saved with a ticked example; the chip's label joins the
  // three source parts back into the whole sentence.
  const examples = senseExamples(sense, controller.term);
  // The toggle handlers start from controller.state and not from the values of this render, so a
  // second click before the next render builds on the first instead of undoing it.
  return (
    <div className="dictionary-sense" data-testid="dictionary_sense">
      <div className="dictionary-sense__row">
        <span className="dictionary-sense__number" data-testid="dictionary_senseNumber">
          {number}
        </span>
        <div className="lookup-stack">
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
            <div className="lookup-wrap">
              {sense.tags.map((tag) => (
                <Label key={tag} text={tag} />
              ))}
            </div>
          )}
        </div>
      </div>
      {examples.length > 0 && (
        <div className="dictionary-sense__more">
          <Heading icon={<MenuBookOutlinedIcon fontSize="inherit" />} text={oneLanguage.examples} />
          <div className="lookup-stack">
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
          </div>
        </div>
      )}
      {sense.quotes && sense.quotes.length > 0 && (
        <div className="dictionary-sense__more">
          <Heading icon={<FormatQuoteIcon fontSize="inherit" />} text={oneLanguage.quotes} />
          {sense.quotes.map((quote, index) => (
            <div key={index} className="dictionary-quote" data-testid="dictionary_quote">
              <FormatQuoteIcon fontSize="inherit" htmlColor="#8A8A8A" />
              <div>
                <div className="dictionary-quote__text">{quote.text ?? ''}</div>
                {quote.reference && <div className="dictionary-quote__reference">{`— ${quote.reference}`}</div>}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
