import { showLoginModal } from '../../account/login-modal';
import { useNavigator } from '../../app/navigation';
import { selectIsSignedOut } from '../../app/session/app-state';
import { useAppController } from '../../app/session/session-context';

/** Runs `then` for a signed-in learner; a signed-out one gets the sign-in sheet instead. */
export function useSignInFirst(): (then: () => unknown) => void {
  const navigator = useNavigator();
  const session = useAppController();
  return (then) => {
    if (selectIsSignedOut(session.state)) void showLoginModal(navigator);
    else void then();
  };
}
