/*
 * Renders an input for each box of a spelling state and ends its dialog entry with true once the
 * spelling is done. Every edit goes through changeLetterBox, which returns the next state, whether
 * the word is finished and which box gets the focus. The element refs let that answer move the
 * real focus. confirmMasteredBySpelling wraps the exercise in a dialog and turns its result into a
 * plain yes or no.
 */
import { Box, alpha } from '@mui/material';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useT } from '../../app/l10n';
import { useEntryId, useEntryTitleId, useNavigator, type Navigator } from '../../app/navigation';
import { changeLetterBox, startSpelling } from './spelling-boxes';
import './spelling-exercise.css';
import { oneLanguage } from '../one-language-texts';

/**
 * Typing then lands behind the letter already there: "b" typed into a box holding "a" arrives as
 * "ab".
 */
const caretToEnd = (input: HTMLInputElement) => input.setSelectionRange(input.value.length, input.value.length);

/** Letter by letter: the dialog closes with true by itself once every letter is right. */
export function SpellingExercise({ word }: { word: string }) {
  const navigator = useNavigator();
  const entryId = useEntryId();
  const titleId = useEntryTitleId();
  const t = useT();
  // The initializer runs on the first render only, so a later change of `word` does not restart
  // the exercise.
  const [spelling, setSpelling] = useState(() => startSpelling(word));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => boxes.current[0]?.focus(), []);

  const onChange = (index: number) => (event: ChangeEvent<HTMLInputElement>) => {
    const step = changeLetterBox(spelling, index, event.target.value);
    setSpelling(step.spelling);
    if (step.done) {
      (document.activeElement as HTMLElement | null)?.blur();
      // Returning here also skips the focus move below, which would undo the blur.
      if (entryId !== undefined) navigator.closeEntry(entryId, true);
      return;
    }
    // Compared with null because box 0 is a valid target.
    if (step.focus !== null) boxes.current[step.focus]?.focus();
  };

  return (
    <Box
      data-testid="spellingExercise"
      className="spelling-exercise"
      sx={(theme) => ({ backgroundColor: alpha(theme.palette.background.default, 0.9) })}
    >
      <div id={titleId} className="spelling-exercise__title">
        {oneLanguage.spellIt}
      </div>
      <div className="spelling-exercise__boxes">
        {spelling.boxes.map((box, i) => (
          <input
            key={i}
            ref={(element) => {
              boxes.current[i] = element;
            }}
            className="spelling-exercise__box"
            data-testid={`spellingExercise_box_${i}`}
            data-mark={box.mark ?? ''}
            aria-label={`${t.letter} ${i + 1}`}
            value={box.text}
            onChange={onChange(i)}
            onFocus={(event) => caretToEnd(event.currentTarget)}
            onClick={(event) => caretToEnd(event.currentTarget)}
            autoCapitalize="off"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
          />
        ))}
      </div>
    </Box>
  );
}

/** Asks for the word's spelling before a phrase may become mastered; true only when it was spelt right. */
export async function confirmMasteredBySpelling(navigator: Navigator, word: string): Promise<boolean> {
  // Only an exact true passes; any other result, undefined included, becomes false.
  return (await navigator.showDialog<boolean>(<SpellingExercise word={word} />, { dismissible: true })) === true;
}
