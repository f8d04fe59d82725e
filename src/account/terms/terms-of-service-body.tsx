import { Box, Typography } from '@mui/material';
import { privacyPolicyText } from './privacy-policy-text';

/** The policy text; it takes the remaining height and scrolls on its own. */
export function TermsOfServiceBody({ padding }: { padding: string }) {
  return (
    // Focusable, so that the keyboard can scroll it too.
    <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: padding }}>
      <Typography
        variant="bodyMedium"
        component="div"
        data-testid="termsOfServiceBody_text"
        sx={{ whiteSpace: 'pre-line' }}
      >
        {privacyPolicyText}
      </Typography>
    </Box>
  );
}
