/*
 * Shows the terms checkbox beside a sentence whose link opens the terms in a sheet. The tick is
 * kept in the form controller, where the sign-in buttons read it, and not in this component.
 */
import { Box, Checkbox, Typography } from '@mui/material';
import { InlineLinkButton } from '../app/app_ui';
import { useT } from '../app/l10n';
import { useNavigator } from '../app/navigation';
import { useSelector } from '../state';
import { TermsOfServiceModal } from './terms/terms-of-service-modal';
import { useAuthForm } from './auth-form-context';
import { authColors } from './auth-theme';

/** The terms box that gates every sign-in, and the link that opens the terms. */
export function TermsAgreementRow() {
  const t = useT();
  const navigator = useNavigator();
  const controller = useAuthForm();
  // The checkbox is controlled by this value: a click sends a toggle event that carries no value,
  // and the tick moves only when the state has changed.
  const termsAccepted = useSelector(controller, (state) => state.termsAccepted);
  // The sentence is not a label element, so the input gets its name from aria-label, and pressing
  // the link does not toggle the box.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        checked={termsAccepted}
        onChange={() => controller.add({ type: 'TermsAcceptedToggled' })}
        slotProps={{ input: { 'aria-label': t.termsOfUseAndPrivacyPolicy } }}
      />
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {t.byLoggingInYouAgree}
        <InlineLinkButton
          color={authColors.teal}
          onPressed={() => void navigator.showSheet(undefined, <TermsOfServiceModal />, { fullHeight: true })}
        >
          {t.termsOfUseAndPrivacyPolicy}
        </InlineLinkButton>
        .
      </Typography>
    </Box>
  );
}
