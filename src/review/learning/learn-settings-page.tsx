/*
 * Builds the sheet opened from the learning screen, with actions on the current phrase above the
 * study settings. CurrentPhraseActions follows the phrase selected from the study-card controller
 * and sends edits to the form opener, bookmarks and deletions to that controller. The vibration
 * box works on the settings controller instead. Deck and language choices come from their own
 * components, so the page itself only arranges the sections.
 */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { Box, Button, Checkbox, Divider, FormControlLabel } from '@mui/material';
import type { ReactNode } from 'react';
import { capitalizeFirst, confirmDelete } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { SourceLanguageButton, TargetLanguageButton } from '../../app/language-pickers';
import { useEntryId, useEntryTitleId, useNavigator, usePhraseFormOpener } from '../../app/navigation';
import { useSettingController } from '../../app/settings/setting-context';
import { usePhraseDetailController } from '../study-cards/phrase-detail-context';
import { useSelector } from '../../state';
import { currentPhrase } from '../study-cards/phrase-detail-state';
import { StudyCollectionsRow } from './choose-collections-sheet';

function IconLabelButton({
  icon,
  label,
  onTap,
  testId,
  pressed,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Leaving this out disables the button, so a caller needs no separate flag.
   */
  onTap?: () => void;
  testId: string;
  /**
   * Set only for a toggle. Left undefined, the attribute is omitted and the button is announced as
   * a plain one; false announces a toggle that is off.
   */
  pressed?: boolean;
}) {
  return (
    <Button
      data-testid={testId}
      aria-pressed={pressed}
      disabled={!onTap}
      onClick={onTap}
      startIcon={icon}
      sx={{ color: 'text.primary', flexShrink: 0, '& .MuiButton-startIcon': { mr: 1 } }}
    >
      {capitalizeFirst(label)}
    </Button>
  );
}

function CurrentPhraseActions() {
  const t = useT();
  const navigator = useNavigator();
  // Identifies the sheet's own navigation entry, so that deleting can close exactly this sheet.
  const entryId = useEntryId();
  const controller = usePhraseDetailController();
  const phrase = useSelector(controller, currentPhrase);
  const openPhraseForm = usePhraseFormOpener();

  const onDelete = async () => {
    // The phrase is the one captured when delete was pressed. Even if the front card changes while
    // the dialog is open, the confirmed id still belongs to that phrase.
    if (!phrase || !(await confirmDelete(navigator, t.confirmDelete))) return;
    controller.add({ type: 'PhraseDetailPhraseDeleteRequested', phraseId: phrase.id });
    // Closes the sheet without waiting for the deletion's outcome; a failure appears as a snack
    // bar through the status listener on the learning page. Without an entry id there is nothing
    // to close.
    if (entryId !== undefined) navigator.closeEntry(entryId);
  };

  // Without a current phrase the three buttons get no handler and are disabled. The bookmark event
  // carries the wanted value, the opposite of the one shown, rather than a bare request to flip
  // it.
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}>
      <IconLabelButton
        testId="learnSettings_edit"
        icon={<EditOutlinedIcon />}
        label={t.edit}
        onTap={phrase ? () => void openPhraseForm(phrase) : undefined}
      />
      <IconLabelButton
        testId="learnSettings_bookmark"
        pressed={phrase?.bookmarked ?? false}
        icon={phrase?.bookmarked ? <BookmarkIcon /> : <BookmarkBorderIcon />}
        label={t.bookmark}
        onTap={
          phrase
            ? () =>
                controller.add({
                  type: 'PhraseDetailBookmarkToggled',
                  phraseId: phrase.id,
                  bookmarked: !phrase.bookmarked,
                })
            : undefined
        }
      />
      <IconLabelButton
        testId="learnSettings_delete"
        icon={<DeleteOutlineIcon />}
        label={t.delete}
        onTap={phrase ? () => void onDelete() : undefined}
      />
    </Box>
  );
}

/**
 * The id is optional because only the settings heading names the sheet; the language heading goes
 * without.
 */
const SectionTitle = ({ text, id }: { text: string; id?: string }) => (
  <Box id={id} sx={{ textAlign: 'left', fontSize: 16 }}>
    {text}
  </Box>
);

function VibrationCheckbox() {
  const t = useT();
  const settings = useSettingController();
  const enabled = useSelector(settings, (s) => s.vibrationEnabled);
  // The event carries no value. The box shows the controller's state and changes only once that
  // state does.
  return (
    <FormControlLabel
      data-testid="learnSettings_vibration"
      control={<Checkbox checked={enabled} onChange={() => settings.add({ type: 'SettingVibrationToggled' })} />}
      label={t.enableVibration}
    />
  );
}

/** Actions on the current phrase, the decks to study, vibration and the two languages. */
export function LearnSettingsPage() {
  const t = useT();
  // The sheet is named by its settings section.
  const titleId = useEntryTitleId();
  return (
    <Box data-testid="learnSettingsPage" sx={{ p: '40px 16px 64px 16px' }}>
      <CurrentPhraseActions />
      <Box sx={{ height: 24 }} />
      <Divider />
      <Box sx={{ height: 20 }} />
      <StudyCollectionsRow />
      <Box sx={{ height: 24 }} />
      <SectionTitle id={titleId} text={t.settings} />
      <Box sx={{ height: 10 }} />
      <VibrationCheckbox />
      <Box sx={{ height: 24 }} />
      <SectionTitle text={t.languagePreferences} />
      <Box sx={{ height: 10 }} />
      <Box sx={{ pl: 1 }}>
        <SourceLanguageButton />
      </Box>
      <Box sx={{ pl: 1 }}>
        <TargetLanguageButton />
      </Box>
    </Box>
  );
}
