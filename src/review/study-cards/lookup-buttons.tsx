import TranslateIcon from '@mui/icons-material/Translate';
import { useEffect, useRef } from 'react';
import { AppIcons } from '../../app/app_ui/assets';
import { CompactIconButton } from '../../app/app_ui/buttons';
import { useNavigator, type Navigator } from '../../app/navigation';
import type { LookupResult, NetworkExample, Phrase } from '../../data/model';
import { useSelector } from '../../state';
import { usePhraseDetailController } from './phrase-detail-context';
import type { PhraseDetailEvent } from './phrase-detail-events';
import { currentPhrase } from './phrase-detail-state';
import { oneLanguage } from '../one-language-texts';

/** The dictionary icon is drawn in this blue; the translate icon matches it. */
const DARK_BLUE = '#1565C0';

/** Whether the calling view is still on screen, for results that arrive after a sheet closes. */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Opens a lookup sheet (its code loads on the first tap) for the current phrase and hands a confirmed result on, unless the card
 * left the screen meanwhile.
 */
function useLookup(
  open: (navigator: Navigator, term: string) => Promise<LookupResult | undefined>,
  picked: (
    lookup: { result: LookupResult; examples: readonly NetworkExample[]; phraseId: string },
    phrase: Phrase,
  ) => PhraseDetailEvent,
) {
  const navigator = useNavigator();
  const controller = usePhraseDetailController();
  const phrase = useSelector(controller, currentPhrase);
  const mounted = useMounted();
  if (!phrase) return undefined;
  return async () => {
    const result = await open(navigator, phrase.phrase);
    if (result && mounted.current) {
      controller.add(picked({ result, examples: phrase.networkExamples ?? [], phraseId: phrase.id }, phrase));
    }
  };
}

export function DictionaryLookupButton() {
  const onPressed = useLookup(
    (navigator, term) =>
      import('../../lookup/dictionary/open-dictionary-lookup').then((m) => m.openDictionaryLookup(navigator, term)),
    (lookup, phrase) => ({ type: 'PhraseDetailDefinitionsPicked', ...lookup, definitions: phrase.definitions ?? '' }),
  );
  return (
    <CompactIconButton
      testId="studyCard_dictionaryButton"
      label={oneLanguage.dictionary}
      icon={AppIcons.english.svg({ width: 31, height: 31, alt: 'dictionary' })}
      onPressed={onPressed}
    />
  );
}

export function TranslatorLookupButton() {
  const onPressed = useLookup(
    (navigator, term) =>
      import('../../lookup/translator/open-translator-lookup').then((m) => m.openTranslatorLookup(navigator, term)),
    (lookup, phrase) => ({
      type: 'PhraseDetailTranslationsPicked',
      ...lookup,
      translations: phrase.networkTranslations ?? [],
    }),
  );
  return (
    <CompactIconButton
      testId="studyCard_translatorButton"
      label={oneLanguage.translate}
      icon={<TranslateIcon sx={{ fontSize: 26, color: DARK_BLUE }} />}
      onPressed={onPressed}
    />
  );
}
