import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { useService } from '@/core/services/ServicesContext';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { platform } from '@/platform';

import { AuthFlowController, type AuthFlowState } from '../auth';

const AuthFlowContext = createContext<AuthFlowController | null>(null);

/**
 * Holds the one controller of the signed-out flow: made in its initial state when the flow opens and
 * closed, with its countdown, when the flow is removed.
 */
export function AuthFlowProvider({ children }: { children: ReactNode }) {
  const repository = useService('auth');
  const [controller] = useState(() => new AuthFlowController({ repository, identity: platform().identity }));
  useEffect(() => () => controller.closeAuthFlowController(), [controller]);
  return <AuthFlowContext.Provider value={controller}>{children}</AuthFlowContext.Provider>;
}

export function useAuthFlow(): AuthFlowController {
  const controller = useContext(AuthFlowContext);
  if (!controller) throw new Error('The signed-out pages need the auth flow above them');
  return controller;
}

/** The flow's current state; the page redraws on every change. */
export function useAuthFlowState(): AuthFlowState {
  return useNotifier(useAuthFlow().state);
}
