export { SourceLanguageButton, TargetLanguageButton } from './language-buttons';
export { LANGUAGE_SHEET_MAX_HEIGHT, LanguagePickerSheet } from './language-picker-sheet';
export { nativeNames } from './native-names';
