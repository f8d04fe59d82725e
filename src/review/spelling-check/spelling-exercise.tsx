import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useEntryId, useNavigator, type Navigator } from '../../app/navigation';
import { changeLetterBox, startSpelling, type LetterMark } from './spelling-boxes';

const markColor = (mark: LetterMark) => (mark === 'right' ? '#2E7D32' : mark === 'wrong' ? '#D32F2F' : 'currentColor');

const caretToEnd = (input: HTMLInputElement) => input.setSelectionRange(input.value.length, input.value.length);

/** Letter by letter: the dialog closes with true by itself once every letter is right. */
export function SpellingExercise({ word }: { word: string }) {
  const navigator = useNavigator();
  const entryId = useEntryId();
  const [spelling, setSpelling] = useState(() => startSpelling(word));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => boxes.current[0]?.focus(), []);

  const onChange = (index: number) => (event: ChangeEvent<HTMLInputElement>) => {
    const step = changeLetterBox(spelling, index, event.target.value);
    setSpelling(step.spelling);
    if (step.done) {
      (document.activeElement as HTMLElement | null)?.blur();
      if (entryId !== undefined) navigator.closeEntry(entryId, true);
      return;
    }
    if (step.focus !== null) boxes.current[step.focus]?.focus();
  };

  return (
    <Box data-testid="spellingExercise" sx={{ bgcolor: 'rgba(255, 255, 255, 0.9)', borderRadius: '10px', p: '28px 12px 48px 12px', backdropFilter: 'blur(10px)' }}>
      <Box sx={{ textAlign: 'center', fontSize: 22, fontWeight: 600 }}>SPELL IT</Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '4px', rowGap: '8px' }}>
        {spelling.boxes.map((box, i) => (
          <input
            key={i}
            ref={(element) => {
              boxes.current[i] = element;
            }}
            data-testid={`spellingExercise_box_${i}`}
            data-mark={box.mark ?? ''}
            value={box.text}
            onChange={onChange(i)}
            onFocus={(event) => caretToEnd(event.currentTarget)}
            onClick={(event) => caretToEnd(event.currentTarget)}
            autoCapitalize="off"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            style={{
              width: 28,
              textAlign: 'center',
              fontSize: 20,
              border: 'none',
              borderBottom: `2px solid ${markColor(box.mark)}`,
              background: 'transparent',
              outline: 'none',
              padding: '4px 0',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** Asks for the word's spelling before a phrase may become mastered; true only when it was spelt right. */
export async function confirmMasteredBySpelling(navigator: Navigator, word: string): Promise<boolean> {
  return (await navigator.showDialog<boolean>(<SpellingExercise word={word} />, { dismissible: true })) === true;
}
