import type { ReactNode } from 'react';
import { useServices } from '../app/services/app-services';
import { createControllerContext, useController } from '../state';
import { AuthFormController } from './auth-form-controller';

const { ControllerProvider, useProvidedController } = createControllerContext<AuthFormController>('AuthFormController');

/** Gives the sheet or page below it a controller of its own, closed when it goes. */
export function AuthFormProvider({ children }: { children: ReactNode }) {
  const { userRepository } = useServices();
  const controller = useController(() => new AuthFormController(userRepository));
  return <ControllerProvider controller={controller}>{children}</ControllerProvider>;
}

export const useAuthForm = useProvidedController;
