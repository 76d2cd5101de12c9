import { useMemo } from 'react';

import { useService } from '@/core/services/ServicesContext';
import { useConsentSheet } from '@/ui/consent/ConsentSheetHost';
import { useNotices } from '@/ui/controls/NoticeHost';
import { useAliveRef } from '@/ui/hooks/useAliveRef';

import type { ConsentPromptDeps } from './measurementSharingConsent';

/** What the consent prompts need of the screen asking: the store, the sheet host, notices, and whether it is open. */
export function useConsentPrompts(): ConsentPromptDeps {
  const consents = useService('dataConsents');
  const ask = useConsentSheet();
  const notices = useNotices();
  const alive = useAliveRef();
  return useMemo(
    () => ({ consents, ask, notices, stillOpen: () => alive.current }),
    [consents, ask, notices, alive],
  );
}
