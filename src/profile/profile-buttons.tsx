/*
 * Offers the two ways out of an account, signing out and deleting it, as buttons of equal size.
 * Neither does the work itself: each adds an event to the app controller and shows no result.
 * Deletion puts a question in between, asked through the navigator.
 */
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import { Box } from '@mui/material';
import { AppButton, AppIcons, confirmDelete } from '../app/app_ui';
import { useT } from '../app/l10n';
import { useNavigator } from '../app/navigation';
import { useAppController } from '../app/session/session-context';
import { AppColors } from '../app/theme/app-colors';

const fullWidth40 = { width: '100%', height: 40 };

/** Signs out at once, without asking. */
export function LogoutButton() {
  const t = useT();
  const appController = useAppController();
  return (
    <AppButton
      minimumSize={fullWidth40}
      backgroundColor={AppColors.teal}
      foregroundColor="#FFFFFF"
      onPressed={() => appController.add({ type: 'AppLogoutRequested' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {AppIcons.logOut.svg({ width: 20, height: 20, color: AppColors.white })}
        {t.logout}
      </Box>
    </AppButton>
  );
}

/** Deletes the account only after the learner confirmed; a tap outside the question keeps it. */
export function DeleteAccountButton() {
  const t = useT();
  const navigator = useNavigator();
  const appController = useAppController();
  // Kept apart from the button because the answer has to be awaited. The event is added only after
  // a confirming answer, so a declined question leaves the controller untouched.
  const onPressed = async () => {
    if (await confirmDelete(navigator, t.confirmDelete)) appController.add({ type: 'AppDeleteAccountRequested' });
  };
  return (
    <AppButton
      minimumSize={fullWidth40}
      backgroundColor="transparent"
      foregroundColor={AppColors.darkGrey}
      onPressed={() => void onPressed()}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <DeleteRoundedIcon sx={{ fontSize: 20 }} />
        {t.deleteAccount}
      </Box>
    </AppButton>
  );
}
