import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { AuthFlowState } from '../auth';
import { useAuthFlow } from './AuthFlowContext';

/** A new next step, or the same one with a new message. */
export function authNextStepChanged(previous: AuthFlowState, next: AuthFlowState): boolean {
  return previous.next !== next.next || previous.message !== next.message;
}

/**
 * Runs the page's reaction when the flow asks for a next step, then sets the flow back to idle with no
 * next step, so one step never fires twice. Only the page on top reacts: the pages under it share the
 * same flow and would otherwise answer a step meant for it.
 */
export function useAuthNextStep(reaction: (state: AuthFlowState) => void): void {
  const controller = useAuthFlow();
  const navigation = useNavigation();
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  useEffect(() => {
    let previous = controller.current;
    return controller.state.subscribe(() => {
      const state = controller.current;
      const changed = authNextStepChanged(previous, state);
      previous = state;
      if (!changed || state.next === 'none' || !navigation.isFocused()) return;
      latest.current(state);
      controller.resetAuthFlowAfterNavigation();
    });
  }, [controller, navigation]);
}
