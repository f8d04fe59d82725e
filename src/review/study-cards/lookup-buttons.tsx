import TranslateIcon from '@mui/icons-material/Translate';
import { useEffect, useRef } from 'react';
import { AppIcons, CompactIconButton } from '../../app/app_ui';
import { useNavigator } from '../../app/navigation';
import type { LookupResult, Phrase } from '../../data/model';
import { useSelector } from '../../state';
import { usePhraseDetailController } from './phrase-detail-context';
import { currentPhrase } from './phrase-detail-state';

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
  open: (term: string) => Promise<LookupResult | undefined>,
  picked: (result: LookupResult, phrase: Phrase) => void,
) {
  const controller = usePhraseDetailController();
  const phrase = useSelector(controller, currentPhrase);
  const mounted = useMounted();
  if (!phrase) return undefined;
  return async () => {
    const result = await open(phrase.phrase);
    if (result && mounted.current) picked(result, phrase);
  };
}

export function DictionaryLookupButton() {
  const navigator = useNavigator();
  const controller = usePhraseDetailController();
  const onPressed = useLookup(
    (term) =>
      import('../../lookup/dictionary/open-dictionary-lookup').then((m) => m.openDictionaryLookup(navigator, term)),
    (result, phrase) =>
      controller.add({
        type: 'PhraseDetailDefinitionsPicked',
        result,
        examples: phrase.networkExamples ?? [],
        definitions: phrase.definitions ?? '',
        phraseId: phrase.id,
      }),
  );
  return (
    <CompactIconButton
      testId="studyCard_dictionaryButton"
      label="dictionary"
      icon={AppIcons.english.svg({ width: 31, height: 31, alt: 'dictionary' })}
      onPressed={onPressed}
    />
  );
}

export function TranslatorLookupButton() {
  const navigator = useNavigator();
  const controller = usePhraseDetailController();
  const onPressed = useLookup(
    (term) =>
      import('../../lookup/translator/open-translator-lookup').then((m) => m.openTranslatorLookup(navigator, term)),
    (result, phrase) =>
      controller.add({
        type: 'PhraseDetailTranslationsPicked',
        result,
        examples: phrase.networkExamples ?? [],
        translations: phrase.networkTranslations ?? [],
        phraseId: phrase.id,
      }),
  );
  return (
    <CompactIconButton
      testId="studyCard_translatorButton"
      label="translate"
      icon={<TranslateIcon sx={{ fontSize: 26, color: DARK_BLUE }} />}
      onPressed={onPressed}
    />
  );
}
