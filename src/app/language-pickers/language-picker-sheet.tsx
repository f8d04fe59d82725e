/*
 * Lists the study languages in a sheet and hands the tapped one back to whoever opened it. It
 * changes no setting itself, so the source and target buttons can share it.
 */
import { List, ListItemButton, ListItemText } from '@mui/material';
import { translateLanguages, type TranslateLanguage } from '../../data/model';
import { useNavigator } from '../navigation';
import { nativeNames } from './native-names';

/**
 * The buttons pass this as `maxHeight` when they open the sheet; the list scrolls when space runs
 * out.
 */
export const LANGUAGE_SHEET_MAX_HEIGHT = 650;

/** Every study language by its own name; a tap closes the sheet with that language. */
export function LanguagePickerSheet() {
  const navigator = useNavigator();
  return (
    <List data-testid="languagePickerSheet" sx={{ pt: '16px', pb: '24px', overflowY: 'auto' }}>
      {translateLanguages.map((language: TranslateLanguage) => (
        <ListItemButton
          key={language}
          data-testid={`languagePickerSheet_${language}`}
          onClick={() => navigator.pop(language)}
        >
          <ListItemText primary={nativeNames[language]} />
        </ListItemButton>
      ))}
    </List>
  );
}
