import { useMemo } from 'react';

import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotices } from '@/ui/controls';

import type { NoticeScreen } from '../feed/designEngagement';

/** The calling screen as the engagement toggles see it: its notices, and whether it is still open. */
export function useNoticeScreen(): NoticeScreen {
  const notices = useNotices();
  const alive = useAliveRef();
  return useMemo(() => ({ notices, isOpen: () => alive.current }), [notices, alive]);
}
