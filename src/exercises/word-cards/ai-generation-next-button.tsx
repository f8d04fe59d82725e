/*
 * Renders the submit button below the typed-words form and routes its tap by sign-in status. It
 * passes the raw text on without splitting it; that happens later, in the sheet's controller.
 */
import { AppButton, submitButtonStyle } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useNavigator } from '../../app/navigation';
import { useAppController } from '../../app/session/session-context';
import { selectIsSignedOut } from '../../app/session/app-state';
import { showLoginModal } from '../../account/login-modal';
import { useSelector } from '../../state';
import { showPhraseSelectionModal } from './phrase-selection-modal';

export interface AiGenerationNextButtonProps {
  /** False while the typed text is empty. */
  enabled: boolean;
  typedText: string;
  /**
   * Null when no new deck is to be made; the value goes to the sheet unchanged.
   */
  newCollectionName: string | null;
}

/** Under the AI words tab: the sign-in sheet when signed out, else the word-card sheet for the typed words. */
export function AiGenerationNextButton({ enabled, typedText, newCollectionName }: AiGenerationNextButtonProps) {
  const t = useT();
  const navigator = useNavigator();
  const signedOut = useSelector(useAppController(), selectIsSignedOut);
  const onPressed = () => {
    // Returning here keeps the two sheets from opening together.
    if (signedOut) {
      void showLoginModal(navigator);
      return;
    }
    // Book name and section are null because fromWordBook is false, which makes typedText the
    // source of words.
    void showPhraseSelectionModal(navigator, {
      typedText,
      wordBookName: null,
      section: null,
      newCollectionName,
      fromWordBook: false,
    });
  };
  // An undefined handler is how the button is disabled.
  return (
    <AppButton testId="aiGenerationForm_nextButton" {...submitButtonStyle} onPressed={enabled ? onPressed : undefined}>
      {t.next.toUpperCase()}
    </AppButton>
  );
}
