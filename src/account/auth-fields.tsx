/*
 * Provides the text fields and the submit button of the account forms, all tied to the controller
 * that useAuthForm supplies. Typing updates the field's local text and passes the same value to
 * the caller's onChanged; the controller's stored value and status come back through selectors.
 * While the status is inProgress, the fields are read-only and the button has no press handler.
 * The password and confirmation fields share one implementation and differ in hint and autofill.
 */
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { useState } from 'react';
import {
  AppButton,
  AppTextField,
  ClearTextButton,
  EmailTextField,
  submitButtonStyle,
  LoadingIndicator,
} from '../app/app_ui';
import { SubmissionStatus } from '../data/forms';
import { useT } from '../app/l10n';
import { useSelector } from '../state';
import { useAuthForm } from './auth-form-context';
import type { AuthFormState } from './auth-form-state';
import { AppColors } from '../app/theme/app-colors';

interface FieldProps {
  readonly testId: string;
  /** The field's value as the controller holds it. */
  readonly select: (state: AuthFormState) => string;
  /**
   * Also called with an empty string when the clear button is pressed.
   */
  readonly onChanged: (text: string) => void;
}

/** The field's own text, the controller's view of it, and the read-only rule while submitting. */
function useAuthField({ select, onChanged }: FieldProps) {
  const controller = useAuthForm();
  // The initializer runs on the first render, so a field that is mounted again starts with what
  // the controller holds. Later controller changes do not overwrite the local text.
  const [text, setText] = useState(() => select(controller.state));
  // This copy decides whether the clear button shows; the input itself displays the local text.
  const stored = useSelector(controller, select);
  const inProgress = useSelector(controller, (state) => state.status === SubmissionStatus.inProgress);
  const change = (value: string) => {
    // Both updates are needed: the local one changes what the input shows, the callback tells the
    // form.
    setText(value);
    onChanged(value);
  };
  // Pressing it does nothing while a submission runs.
  const clear = () => {
    // The read-only flag goes to the input, not to this button, so without the check a press could
    // empty the field during a submission.
    if (!inProgress) change('');
  };
  return { text, change, inProgress, clearButton: <ClearTextButton visible={stored !== ''} onPressed={clear} /> };
}

export function AuthEmailField(props: FieldProps) {
  const t = useT();
  const { text, change, inProgress, clearButton } = useAuthField(props);
  return (
    <EmailTextField
      testId={props.testId}
      value={text}
      hint={t.yourEmailAddress}
      readOnly={inProgress}
      onChanged={change}
      suffix={clearButton}
    />
  );
}

// A new account's password must not be filled with a stored one.
type Autofill = 'current-password' | 'new-password';

function SecretField({ hint, autofill, ...props }: FieldProps & { hint: string; autofill: Autofill }) {
  const { text, change, inProgress, clearButton } = useAuthField(props);
  return (
    <AppTextField
      testId={props.testId}
      value={text}
      hint={hint}
      readOnly={inProgress}
      onChanged={change}
      obscureText
      keyboardType="visiblePassword"
      autofillHints={autofill}
      prefixIcon={<LockOutlinedIcon sx={{ fontSize: 24, color: AppColors.iconGrey }} />}
      suffixIcon={clearButton}
    />
  );
}

/**
 * The caller chooses the autofill because a login wants the stored password and a new account must
 * not get it.
 */
export function AuthPasswordField({ autofill, ...props }: FieldProps & { autofill: Autofill }) {
  const t = useT();
  return <SecretField {...props} hint={t.yourPassword} autofill={autofill} />;
}

/**
 * The confirmation repeats a password being created, so its autofill is fixed to new-password.
 */
export function AuthConfirmPasswordField(props: FieldProps) {
  const t = useT();
  return <SecretField {...props} hint={t.confirmYourPassword} autofill="new-password" />;
}

/** A form's submit button: enabled by the form's rule, a spinner while the submission runs. */
export function AuthSubmitButton({
  testId,
  enabled,
  onPressed,
}: {
  testId: string;
  /**
   * Judges the form's own fields; the running submission is checked separately, so a caller need
   * not repeat that rule.
   */
  enabled: (state: AuthFormState) => boolean;
  onPressed: () => void;
}) {
  const t = useT();
  const controller = useAuthForm();
  const inProgress = useSelector(controller, (state) => state.status === SubmissionStatus.inProgress);
  // Both conditions fold into one boolean: a valid form that is already submitting gives false,
  // the handler becomes undefined, and a second press sends nothing.
  const canSubmit = useSelector(controller, (state) => enabled(state) && state.status !== SubmissionStatus.inProgress);
  return (
    <AppButton testId={testId} {...submitButtonStyle} onPressed={canSubmit ? onPressed : undefined}>
      {inProgress ? <LoadingIndicator size={24} color={AppColors.white} /> : t.submit}
    </AppButton>
  );
}
