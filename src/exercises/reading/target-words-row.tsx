import { Box, Typography } from '@mui/material';
import { Fragment } from 'react';
import { QUESTION_COLOR } from '../shared/exercise-colors';
import { oneLanguage } from '../one-language-texts';

/** The learner's words the article was written around; a long list wraps after a comma, never inside a word. */
export function TargetWordsRow({ targetWords }: { targetWords: ReadonlySet<string> }) {
  return (
    <Box>
      <Typography sx={{ color: 'grey.700' }}>{oneLanguage.targetWords}</Typography>
      <Typography data-testid="reading_targetWords" sx={{ mt: 0.5, color: QUESTION_COLOR, overflowWrap: 'anywhere' }}>
        {[...targetWords].map((word, index) => (
          <Fragment key={word}>
            {index > 0 && (
              <>
                ,<wbr />
              </>
            )}
            {word}
          </Fragment>
        ))}
      </Typography>
    </Box>
  );
}
