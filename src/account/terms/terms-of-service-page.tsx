/*
 * Shows the terms as a page of exactly one screen height. The bar, title and bottom gap keep their
 * size, and the shared TermsOfServiceBody scrolls in what is left.
 */
import { Box, Typography } from '@mui/material';
import { AppBackButton } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { TermsOfServiceBody } from './terms-of-service-body';

/**
 * "pre-line" keeps the line break inside the translated title.
 */
function TermsOfServiceTitle() {
  const t = useT();
  return (
    <Typography
      variant="headlineSmall"
      component="h1"
      sx={{ whiteSpace: 'pre-line', px: '24px', py: '16px', m: 0, flexShrink: 0 }}
    >
      {t.termsOfUsePrivacyPolicyTwoLines}
    </Typography>
  );
}

/** The terms as a full page: the app bar stays while the text scrolls. */
export function TermsOfServicePage() {
  // The fixed 100dvh matters: with a height that followed the content, the body would have nothing
  // to overflow and the bar would scroll away with the text.
  return (
    <Box data-testid="termsOfServicePage" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', flexShrink: 0 }}>
        <AppBackButton />
      </Box>
      <TermsOfServiceTitle />
      <TermsOfServiceBody padding="4px 24px" />
      <Box sx={{ height: 16, flexShrink: 0 }} />
    </Box>
  );
}
