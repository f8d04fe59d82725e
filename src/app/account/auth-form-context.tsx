import { createContext, useContext, type ReactNode } from 'react';
import { useServices } from '../root/app-context';
import { useController } from '../../state';
import { AuthFormController } from './auth-form-controller';

const AuthFormContext = createContext<AuthFormController | null>(null);

/** Gives the sheet or page below it a controller of its own, closed when it goes. */
export function AuthFormProvider({ children }: { children: ReactNode }) {
  const { userRepository } = useServices();
  const controller = useController(() => new AuthFormController(userRepository));
  return <AuthFormContext.Provider value={controller}>{children}</AuthFormContext.Provider>;
}

export function useAuthForm(): AuthFormController {
  const controller = useContext(AuthFormContext);
  if (!controller) throw new Error('AuthFormController is not provided');
  return controller;
}
