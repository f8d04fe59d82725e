/*
 * Shows the terms in a sheet with a fixed title row above the scrolling text. The close button
 * pops the current navigation entry, and nothing here records agreement to the terms.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { useT } from '../../app/l10n';
import { useEntryTitleId, useNavigator } from '../../app/navigation';
import { TermsOfServiceBody } from './terms-of-service-body';
import { oneLanguage } from '../one-language-texts';

function TermsOfServiceHeader() {
  const t = useT();
  const navigator = useNavigator();
  const titleId = useEntryTitleId();
  // Items align to the top, so the close button stays beside the first line of a title that takes
  // two.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', pt: '16px', pb: '8px', flexShrink: 0 }}>
      <Typography
        id={titleId}
        variant="titleLarge"
        component="h2"
        sx={{ whiteSpace: 'pre-line', pr: '8px', flex: 1, m: 0 }}
      >
        {t.termsOfUsePrivacyPolicyTwoLines}
      </Typography>
      <IconButton
        data-testid="termsOfServiceModal_closeModal_iconButton"
        aria-label={oneLanguage.close}
        onClick={() => navigator.pop()}
        sx={{ p: 0, width: 24, height: 36, borderRadius: 0 }}
      >
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

/** The terms as a bottom sheet: its header stays while the text scrolls. */
export function TermsOfServiceModal() {
  // The zero minimum height lets this column become smaller than its text; otherwise the hidden
  // overflow could cut the text off instead of leaving the body to scroll. Side padding adds the
  // safe area to 16px, so a 44px inset gives 60px.
  return (
    <Box
      data-testid="termsOfServiceModal"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: 1,
        overflow: 'hidden',
        boxSizing: 'border-box',
        pt: '56px',
        pl: 'calc(16px + env(safe-area-inset-left))',
        pr: 'calc(16px + env(safe-area-inset-right))',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <TermsOfServiceHeader />
      <Box sx={{ height: 4, flexShrink: 0 }} />
      <TermsOfServiceBody padding="0 32px 0 0" />
    </Box>
  );
}
