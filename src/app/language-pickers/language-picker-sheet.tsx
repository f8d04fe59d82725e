/*
 * Renders the contents of a sheet for choosing a study language. It keeps no state of its own: the
 * choice leaves through navigator.pop.
 */
import { List, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { translateLanguages, type TranslateLanguage } from '../../data/model';
import { HiddenSheetTitle } from '../app_ui';
import { useT } from '../l10n';
import { useNavigator } from '../navigation';
import { nativeNames } from './native-names';

/**
 * Not applied in this component. The list scrolls only when its container limits the height.
 */
export const LANGUAGE_SHEET_MAX_HEIGHT = 650;

/** Every study language by its own name; a tap closes the sheet with that language. */
export function LanguagePickerSheet() {
  // Only the title follows the interface language; the names in the list read the same in every
  // language.
  const t = useT();
  const navigator = useNavigator();
  return (
    <>
      <HiddenSheetTitle text={t.languagePreferences} />
      <List data-testid="languagePickerSheet" sx={{ pt: '16px', pb: '24px', overflowY: 'auto' }}>
        {translateLanguages.map((language: TranslateLanguage) => (
          <ListItem key={language} disablePadding>
            <ListItemButton data-testid={`languagePickerSheet_${language}`} onClick={() => navigator.pop(language)}>
              <ListItemText primary={nativeNames[language]} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}
