/*
 * Builds one study card from a phrase: a header with level, speaker and picture, a body with the
 * term or an example, and a details block when there is something to put in it. StudyCard reads
 * the display switches and draws one example, then hands both down as props. Chips change nothing
 * locally: they send events to the shared controller, and the new switches come back through its
 * state, so all mounted cards change together. The level label and the speak button are different,
 * as they follow the controller's current phrase and not the card's own.
 */
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import VolumeUpRoundedIcon from '@mui/icons-material/VolumeUpRounded';
import { memo, useMemo } from 'react';
import { AppIcons } from '../../app/app_ui/assets';
import { useT } from '../../app/l10n';
import { useSnackBar } from '../../app/navigation';
import { useShell } from '../../app/services/app-services';
import { RateFeedback, type NetworkExample, type Phrase } from '../../data/model';
import { useSelector } from '../../state';
import { valueEquals } from '../../state';
import { useSettingController } from '../../app/settings/setting-context';
import { usePhraseDetailController } from './phrase-detail-context';
import { PhraseVisibility, currentPhrase } from './phrase-detail-state';
import { DictionaryLookupButton, TranslatorLookupButton } from './lookup-buttons';
import { LevelIcon } from '../../app/app_ui/rate-feedback-icon';
import type { RandomSource } from '../../data/model/shuffle';
import { speakText } from './speak-text';
import { StudyCardPicture } from './study-card-picture';
import { StudyCardExample, StudyCardTerm } from './study-card-term';
import { StudyToggleChip } from './study-toggle-chip';
import './study-card.css';
import { AppColors } from '../../app/theme/app-colors';

/**
 * Gives null for a missing or empty list. The index stays in range because a draw is expected to
 * be at least 0 and below 1: with three examples, 0.5 gives floor(1.5) = 1.
 */
const pickExample = (phrase: Phrase, random: RandomSource): NetworkExample | null => {
  const examples = phrase.networkExamples ?? [];
  return examples.length === 0 ? null : examples[Math.floor(random() * examples.length)]!;
};

/**
 * An empty string counts as absent, like null; text made only of spaces still counts as present.
 */
const hasText = (text: string | null): text is string => text !== null && text !== '';

/**
 * Selects five single values, not the whole state, because offsets change all through a drag and
 * must not re-render the card. The returned object is new on each render, so dependency lists have
 * to name its fields, not the object.
 */
function useDisplaySwitches() {
  const controller = usePhraseDetailController();
  return {
    visibility: useSelector(controller, (s) => s.visibility),
    showExamples: useSelector(controller, (s) => s.showExamples),
    showDefinition: useSelector(controller, (s) => s.showDefinition),
    showNote: useSelector(controller, (s) => s.showNote),
    showPicture: useSelector(controller, (s) => s.showPicture),
  };
}

/**
 * Takes the phrase from the controller, so a label on the card behind shows the front phrase's
 * level until the current phrase changes.
 */
function StudyCardLevelLabel() {
  const t = useT();
  const phrase = useSelector(usePhraseDetailController(), currentPhrase);
  // Without a current phrase the empty element still stands in the column, above the divider.
  if (!phrase) return <div className="study-card__level" />;
  // Keyed by the rating values themselves, so a new RateFeedback level needs an entry here or its
  // label stays blank.
  const names = {
    [RateFeedback.hard]: t.hard,
    [RateFeedback.uncertain]: t.uncertain,
    [RateFeedback.easy]: t.easy,
    [RateFeedback.mastered]: t.masterWord,
  };
  return (
    <div className="study-card__level" data-testid="studyCardLevel" data-level={phrase.rate}>
      <LevelIcon level={phrase.rate} />
      <span>{names[phrase.rate]}</span>
    </div>
  );
}

function SpeakButton() {
  const t = useT();
  const snackBar = useSnackBar();
  const controller = usePhraseDetailController();
  const settings = useSettingController();
  const phrase = useSelector(controller, currentPhrase);
  const { random } = useShell();
  // Reads `showExamples` from the state at the moment of the press, so the button needs no
  // subscription to it. speakText makes its own random draw, so with several examples the sentence
  // read may differ from the one shown.
  const onPressed = () => {
    if (!phrase) return;
    controller.add({
      type: 'PhraseDetailSpeakRequested',
      text: speakText(phrase, controller.state.showExamples, random),
    });
    // The speak request has already gone out by now; the message comes in addition to it and does
    // not replace it.
    if (!settings.state.ttsAvailable) {
      snackBar.show(t.installLanguage);
    }
  };
  return (
    <button
      type="button"
      className="study-card__icon-button"
      data-testid="studyCard_speakButton"
      aria-label={t.speak}
      disabled={!phrase}
      onClick={onPressed}
    >
      <VolumeUpRoundedIcon />
    </button>
  );
}

function StudyCardHeader({ phrase, showPicture }: { phrase: Phrase; showPicture: boolean }) {
  const t = useT();
  const controller = usePhraseDetailController();
  return (
    <div>
      <div className="study-card__row">
        <StudyToggleChip
          label={t.image}
          on={showPicture}
          onTap={() => controller.add({ type: 'PhraseDetailPictureToggled' })}
          testId="studyCard_imageChip"
        />
        <div className="study-card__gap" />
        <div className="study-card__actions" data-testid="studyCard_actions">
          {phrase.actions}
          {AppIcons.fourLeafClover.svg({ width: 13, height: 13 })}
        </div>
      </div>
      <div className="study-card__header-main">
        <div className="study-card__level-column">
          <StudyCardLevelLabel />
          <div className="study-card__divider" />
          <SpeakButton />
        </div>
        <StudyCardPicture picture={phrase.imgBlob} showPicture={showPicture} term={phrase.phrase} />
      </div>
    </div>
  );
}

interface BodyProps {
  phrase: Phrase;
  /**
   * Null when the phrase has no examples, even while `showExamples` is true.
   */
  example: NetworkExample | null;
  visibility: PhraseVisibility;
  showExamples: boolean;
}

function StudyCardBody({ phrase, example, visibility, showExamples }: BodyProps) {
  const t = useT();
  const controller = usePhraseDetailController();
  let content;
  // Examples win over the plain term, and the visibility setting is then passed on to the example.
  // A phrase without examples falls through to the term branches although the switch is on.
  if (showExamples && example) {
    content = (
      <StudyCardExample
        example={example}
        roots={phrase.rootsAndAffixes}
        phonetic={phrase.phonetic}
        visibility={visibility}
      />
    );
  } else if (visibility !== PhraseVisibility.none) {
    // Covers both `phrase` and `part`; only `part` asks for the shortened term.
    content = (
      <StudyCardTerm
        term={phrase.phrase}
        roots={phrase.rootsAndAffixes}
        phonetic={phrase.phonetic}
        part={visibility === PhraseVisibility.part}
      />
    );
  } else {
    // With visibility `none` the term is still rendered, under a modifier class, and not left out.
    content = (
      <div className="study-card__term study-card__term--hidden" data-testid="studyCardTerm_hidden">
        {phrase.phrase}
      </div>
    );
  }
  // The example chip depends on there being an example, not on the switch, so it remains available
  // to turn examples back on. The word chip has three looks: off for `none`, half for `part` and
  // fully on for `phrase`.
  return (
    <div className="study-card__body">
      <div className="study-card__chips">
        <StudyToggleChip
          label={t.word}
          on={visibility !== PhraseVisibility.none}
          half={visibility === PhraseVisibility.part}
          onTap={() => controller.add({ type: 'PhraseDetailVisibilityToggled' })}
          testId="studyCard_wordChip"
        />
        {example && (
          <StudyToggleChip
            label={t.example}
            on={showExamples}
            onTap={() => controller.add({ type: 'PhraseDetailExamplesToggled' })}
            testId="studyCard_exampleChip"
          />
        )}
        <div className="study-card__gap" />
        <DictionaryLookupButton />
        <TranslatorLookupButton />
      </div>
      {content}
    </div>
  );
}

interface DetailsProps {
  phrase: Phrase;
  showDefinition: boolean;
  showNote: boolean;
}

/**
 * A chip appears only if its content exists. Switching content off sets its opacity to 0 and keeps
 * it in the layout, so the blocks below do not move when a chip is tapped.
 */
function StudyCardDetails({ phrase, showDefinition, showNote }: DetailsProps) {
  const t = useT();
  const controller = usePhraseDetailController();
  const meanings = phrase.networkTranslations ?? [];
  // Turns an empty string into null, so the chip and the text block below rest on the same test.
  const definitions = hasText(phrase.definitions) ? phrase.definitions : null;
  const note = hasText(phrase.mnemonics) ? phrase.mnemonics : null;
  return (
    <div className="study-card__details" data-testid="studyCard_details" data-card-scroller="">
      <div className="study-card__details-content">
        <div className="study-card__chips">
          {(definitions || meanings.length > 0) && (
            <StudyToggleChip
              label={t.meaning}
              on={showDefinition}
              onTap={() => controller.add({ type: 'PhraseDetailDefinitionToggled' })}
              testId="studyCard_meaningChip"
            />
          )}
          {note && (
            <StudyToggleChip
              label={t.mnemonics}
              on={showNote}
              onTap={() => controller.add({ type: 'PhraseDetailNoteToggled' })}
              testId="studyCard_noteChip"
            />
          )}
        </div>
        <div data-testid="studyCard_meanings" style={{ opacity: showDefinition ? 1 : 0 }}>
          {meanings.length > 0 && (
            <div className="study-card__meanings">
              {meanings.map((meaning, i) => (
                <span key={i} className="study-card__meaning">
                  {meaning.displayTarget}
                </span>
              ))}
            </div>
          )}
          {definitions && (
            <div
              className={
                meanings.length > 0
                  ? 'study-card__definitions'
                  : 'study-card__definitions study-card__definitions--alone'
              }
            >
              {definitions}
            </div>
          )}
        </div>
        {note && (
          <div className="study-card__note" data-testid="studyCard_note" style={{ opacity: showNote ? 1 : 0 }}>
            <LightbulbOutlinedIcon sx={{ fontSize: 20, color: AppColors.darkAmber }} />
            <div className="study-card__note-text">{note}</div>
          </div>
        )}
      </div>
    </div>
  );
}

/** A re-run of the phrase query brings new objects; a card whose phrase did not change stays as it is. */
const sameCard = (a: { phrase: Phrase }, b: { phrase: Phrase }) => valueEquals(a.phrase, b.phrase);

/**
 * One phrase as a card. It reads only the display switches, so drags and fly-outs do not re-render
 * it; whether it is the front card is its slot's matter (styles keyed to the slot), so a card moving
 * from the back to the front is not built again.
 */
export const StudyCard = memo(function StudyCard({ phrase }: { phrase: Phrase }) {
  const { visibility, showExamples, showDefinition, showNote, showPicture } = useDisplaySwitches();
  // Left out of the dependencies below: a draw belongs to a phrase and a set of switches, and
  // other re-renders keep the example already picked.
  const { random } = useShell();
  // A new example on every change of the switches, as a fresh look at the card.
  const example = useMemo(
    () => pickExample(phrase, random),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [phrase, visibility, showExamples, showDefinition, showNote, showPicture],
  );
  // Has to accept the same content as StudyCardDetails: a field added there but not here would
  // stay unseen on cards that have nothing else. Empty definitions with one translation still show
  // the block; empty texts and no translations drop it entirely.
  const hasDetails =
    hasText(phrase.definitions) || (phrase.networkTranslations?.length ?? 0) > 0 || hasText(phrase.mnemonics);
  return (
    <div className="study-card" data-testid="studyCard" data-phrase-id={phrase.id}>
      <StudyCardHeader phrase={phrase} showPicture={showPicture} />
      <StudyCardBody phrase={phrase} example={example} visibility={visibility} showExamples={showExamples} />
      {hasDetails && <StudyCardDetails phrase={phrase} showDefinition={showDefinition} showNote={showNote} />}
    </div>
  );
}, sameCard);
