/*
 * Shows an empty state chosen from the discovery scope: a search narrowed to an LGA offers a
 * button that widens it, and other cases get a plain message. Widening sets the new scope first
 * and asks the parent to reload through `onRetry` only after that succeeds.
 */
import { useState } from 'react';

import { useService } from '@/core/services/ServicesContext';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { EmptyStateView, PrimaryButton, showAppSnack, useNotices } from '@/ui/controls';

/** Nobody found near the person: in an LGA, one tap widens the search to the whole state. */
export function DesignersEmptyState({ onRetry }: { onRetry: () => void }) {
  const scopes = useService('discoveryScope');
  const { value: scope } = useNotifier(scopes);
  const notices = useNotices();
  const alive = useAliveRef();
  const [busy, setBusy] = useState(false);
  // An empty LGA is ruled out too, since the title below would have no place to name.
  if (scope && scope.effectiveScope !== 'state' && scope.lga !== '') {
    const widen = async () => {
      setBusy(true);
      const failure = await scopes.setDiscoveryScope(true);
      // The screen may close during the wait; leaving here skips the state update, the reload and
      // the snack.
      if (!alive.current) return;
      setBusy(false);
      // Null means the scope was changed; anything else is the failure to show, and the list is
      // not reloaded.
      if (failure === null) onRetry();
      else showAppSnack(notices, failure, { isError: true });
    };
    return (
      <EmptyStateView
        testID="designers-empty"
        icon="storefront"
        title={`No designers in ${scope.lga} yet`}
        message={`See designers from all of ${scope.state}. You can switch back in Settings.`}
        action={
          <PrimaryButton
            testID="near-you-whole-state"
            label={`See all of ${scope.state}`}
            busy={busy}
            onPress={() => void widen()}
          />
        }
      />
    );
  }
  return (
    <EmptyStateView
      testID="designers-empty"
      icon="storefront"
      title={scope ? `No designers in ${scope.state} yet` : 'Designers are joining'}
      message="Check back soon, or request a style and designers will quote you."
    />
  );
}
