import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppIcons } from './assets';
import { AppColors } from '../theme/app-colors';
import { oneLanguage } from '../one-language-texts';

export type KeyboardType = 'text' | 'multiline' | 'email' | 'number' | 'url' | 'visiblePassword';

export interface AppTextFieldProps {
  testId?: string;
  /** The field's accessible name, for a field whose visible label stands apart from it. */
  label?: string;
  autofillHints?: string;
  value: string;
  readOnly?: boolean;
  hint?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  outlined?: boolean;
  /**
   * Counted in UTF-16 units, as String.length does. The browser stops typing at this limit, but a
   * value set from code can go past it.
   */
  maxLength?: number;
  /**
   * The rows a multi-line field may grow to before it scrolls; it sets no height when rows is
   * given.
   */
  maxLines?: number;
  /** A multi-line field of exactly this many rows that scrolls; it never measures its text, however long. */
  rows?: number;
  autofocus?: boolean;
  /**
   * Wins over the e-mail input type.
   */
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  onChanged?: (value: string) => void;
}

/**
 * These values only choose the on-screen keyboard and check nothing: a number field is still a
 * text input and can report letters.
 */
const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'url'> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  number: 'numeric',
  url: 'url',
  visiblePassword: 'text',
};

/** The app's filled, dense text input; the owning screen keeps its text. */
export function AppTextField(props: AppTextFieldProps) {
  const {
    testId,
    label,
    autofillHints,
    value,
    readOnly,
    hint,
    prefixIcon,
    suffixIcon,
    outlined,
    maxLength,
    maxLines = 1,
    rows,
    autofocus,
    obscureText,
    onChanged,
  } = props;
  const keyboardType = props.keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const multiline = keyboardType === 'multiline' || maxLines > 1;
  return (
    <TextField
      fullWidth
      variant={outlined ? 'outlined' : 'filled'}
      size="small"
      hiddenLabel
      value={value}
      placeholder={hint}
      autoFocus={autofocus}
      type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
      multiline={multiline}
      maxRows={multiline && rows === undefined ? maxLines : undefined}
      onChange={(event) => onChanged?.(event.target.value)}
      helperText={maxLength === undefined ? undefined : `${value.length}/${maxLength}`}
      // A text can arrive longer than the field allows (an AI reply, a shared text); the counter shows it.
      error={maxLength !== undefined && value.length > maxLength}
      slotProps={{
        input: {
          // A plain textarea: the autosizing one lays out its whole text again on every render.
          ...(multiline && rows !== undefined ? { inputComponent: 'textarea' } : {}),
          readOnly,
          startAdornment: prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined,
          endAdornment: suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined,
          sx: {
            caretColor: AppColors.teal,
            // The text sits as far in as a one-line field's; the input's own padding is the only indent.
            ...(multiline ? { p: 0 } : {}),
            ...(outlined ? { '& fieldset': { borderColor: '#000', borderWidth: 1, borderRadius: '4px' } } : {}),
          },
        },
        htmlInput: {
          'data-testid': testId,
          'aria-label': label,
          rows,
          maxLength,
          autoComplete: autofillHints,
          inputMode: inputModes[keyboardType],
          style: { padding: '14px 6px 12px 10px', fontSize: 16 },
        },
        formHelperText: { sx: { textAlign: 'end', mx: 0 } },
      }}
      sx={{ '& ::placeholder': { fontSize: 14, color: AppColors.hint, opacity: 1 } }}
    />
  );
}

/**
 * The mail icon takes the prefix slot, so a caller can add only a suffix.
 */
export function EmailTextField({
  testId,
  value,
  hint,
  suffix,
  onChanged,
  readOnly,
}: {
  testId?: string;
  value: string;
  hint?: string;
  suffix?: ReactNode;
  onChanged?: (value: string) => void;
  readOnly?: boolean;
}) {
  return (
    <AppTextField
      testId={testId}
      value={value}
      hint={hint}
      suffixIcon={suffix}
      onChanged={onChanged}
      readOnly={readOnly}
      autofillHints="email"
      keyboardType="email"
      prefixIcon={<MailOutlinedIcon sx={{ fontSize: 24, color: AppColors.iconGrey }} />}
    />
  );
}

export function OutlinedTextField(props: {
  testId?: string;
  label?: string;
  autofillHints?: string;
  hint?: string;
  value: string;
  readOnly?: boolean;
  onChanged?: (value: string) => void;
  maxLength?: number;
  maxLines?: number;
  rows?: number;
}) {
  return <AppTextField {...props} outlined keyboardType="multiline" />;
}

/**
 * Also serves as the test id, so two clear buttons visible on one screen share it.
 */
export const CLEAR_TEXT_BUTTON_KEY = 'loginWithEmailForm_clearIconButton';

/** The clear suffix of the e-mail and password fields, shown while the field has text. */
export function ClearTextButton({ onPressed, visible }: { onPressed: () => void; visible: boolean }) {
  if (!visible) return null;
  return (
    <Box
      component="button"
      type="button"
      data-testid={CLEAR_TEXT_BUTTON_KEY}
      aria-label={oneLanguage.clear}
      onClick={onPressed}
      sx={{ border: 0, background: 'none', p: 0, pr: '12px', cursor: 'pointer', display: 'flex' }}
    >
      {AppIcons.closeCircle.svg({ width: 20 })}
    </Box>
  );
}

export function FieldLabel({
  label,
  hint,
  topPadding = 0,
  bottomPadding = 0,
  id,
}: {
  label: string;
  hint?: string;
  topPadding?: number;
  bottomPadding?: number;
  /** Makes the label the name of the sheet or dialog it heads. */
  id?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', pt: `${topPadding}px`, pb: `${bottomPadding}px` }}>
      <Typography id={id} variant="titleLarge">
        {label}
      </Typography>
      {hint !== undefined && <Typography sx={{ color: AppColors.hint }}>({hint})</Typography>}
    </Box>
  );
}
