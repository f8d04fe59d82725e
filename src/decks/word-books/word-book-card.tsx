/*
 * Draws one word book as a card: a tinted panel with the name, an optional description and the
 * word count, over a wrapping row of numbered section buttons. The caller picks the tint, for
 * which `wordBookColor` maps a place in the list to a colour. A press hands just the section
 * number to `onSection`, so the card knows nothing of sign-in or of what opens next.
 */
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import type { WordBook } from '../../data/api/backend-records';
import { wordBookSections } from './word-book-state';
import { oneLanguage } from '../one-language-texts';

/** Neighbouring books differ; the sixth takes the first one's colour again. */
export const wordBookColors = ['#E3F2FD', '#FCE4EC', '#E8F5E9', '#FFF3E0', '#EDE7F6'] as const;

/**
 * The remainder wraps the position into the five colours: position 4 gives the last one, position
 * 5 gives 5 % 5 = 0, the first again. The `!` holds for whole positions from 0, such as a `map`
 * index; a negative one would yield undefined.
 */
export const wordBookColor = (position: number): string => wordBookColors[position % wordBookColors.length]!;

function WordBookSectionChip({ number, onTap }: { number: number; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="wordBookSectionChip"
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '8px',
        border: '1px solid rgba(0, 0, 0, 0.2)',
        fontWeight: 600,
        fontSize: 15,
      }}
    >
      {number}
    </ButtonBase>
  );
}

export function WordBookCard({
  book,
  color,
  onSection,
}: {
  book: WordBook;
  color: string;
  /**
   * Gets the number shown on the button, counted from 1: a book of 250 words has ceil(250 / 100) =
   * 3 sections and offers 1, 2 and 3.
   */
  onSection: (section: number) => void;
}) {
  return (
    <Card data-testid="wordBookCard" data-book={book.name} elevation={1} sx={{ borderRadius: '12px' }}>
      <Box data-testid="wordBookCard_panel" sx={{ background: color, p: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <MenuBookIcon />
          <Typography variant="titleMedium" sx={{ fontWeight: 600 }}>
            {book.displayName}
          </Typography>
        </Box>
        {book.description !== null && (
          <Typography data-testid="wordBookCard_description" variant="bodyMedium" sx={{ pt: '8px' }}>
            {book.description}
          </Typography>
        )}
        <Box
          data-testid="wordBookCard_count"
          sx={{
            display: 'inline-block',
            mt: '10px',
            px: '10px',
            py: '2px',
            borderRadius: '100px',
            background: 'rgba(255, 255, 255, 0.8)',
            fontSize: 13,
          }}
        >
          {oneLanguage.wordCount(book.count)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', p: '12px 16px 16px' }}>
        {wordBookSections(book).map((section) => (
          <WordBookSectionChip key={section} number={section} onTap={() => onSection(section)} />
        ))}
      </Box>
    </Card>
  );
}
