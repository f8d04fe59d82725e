/*
 * Renders the two settings buttons that show the source and the target language and let the user
 * change them. Both are one component told apart by `side`, which selects the state field, the
 * label, the test ids and the event. A tap opens the picker sheet and waits for its answer; the
 * choice goes to the setting controller as an event, and the name shown follows the controller's
 * state.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { TranslateLanguage } from '../../data/model';
import { useSelector } from '../../state';
import { useT } from '../l10n';
import { useNavigator } from '../navigation';
import { useSettingController } from '../settings/setting-context';
import { LANGUAGE_SHEET_MAX_HEIGHT, LanguagePickerSheet } from './language-picker-sheet';
import { nativeNames } from './native-names';

type Side = 'source' | 'target';

interface LanguageButtonProps {
  bordered?: boolean;
  /** A key of the parent's, on a wrapper around the button. */
  testId?: string;
}

function LanguageButton({ side, bordered = false, testId }: LanguageButtonProps & { side: Side }) {
  const t = useT();
  const navigator = useNavigator();
  const controller = useSettingController();
  const language = useSelector(controller, (state) =>
    side === 'source' ? state.sourceLanguage : state.targetLanguage,
  );
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: React's StrictMode runs the cleanup and then the effect
    // once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async () => {
    const picked = await navigator.showSheet<TranslateLanguage>(undefined, <LanguagePickerSheet />, {
      fullHeight: true,
      maxHeight: LANGUAGE_SHEET_MAX_HEIGHT,
    });
    // Undefined means that no language was picked. The button may also have gone while the sheet
    // was open, and then the choice is dropped.
    if (picked === undefined || !mounted.current) return;
    // Nothing is stored locally, so the button keeps the old name until the controller's state
    // changes.
    controller.add(
      side === 'source'
        ? { type: 'SettingSourceLanguageChanged', language: picked }
        : { type: 'SettingTargetLanguageChanged', language: picked },
    );
  };

  return (
    <Box data-testid={testId} sx={{ width: '100%' }}>
      <ButtonBase
        data-testid={side === 'source' ? 'sourceLanguage_Button' : 'targetLanguage_Button'}
        onClick={() => void pick()}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          py: '14px',
          px: 1,
          borderRadius: '8px',
          border: bordered ? '1px solid #BDBDBD' : 'none',
        }}
      >
        <Box sx={{ width: 150, flexShrink: 0, textAlign: 'start' }}>
          <Typography variant="bodyMedium">{`${side === 'source' ? t.iSpeak : t.iWantToLearn} :`}</Typography>
        </Box>
        <Typography
          variant="bodyMedium"
          sx={{ fontWeight: 500, color: 'primary.main' }}
          data-testid={`${side}Language_name`}
        >
          {nativeNames[language]}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

export const SourceLanguageButton = (props: LanguageButtonProps) => <LanguageButton side="source" {...props} />;
export const TargetLanguageButton = (props: LanguageButtonProps) => <LanguageButton side="target" {...props} />;
