import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { useNotices } from '@/ui/controls';

import { addPiecesToCloset } from './addPiecesToCloset';
import type { ClosetNavigation } from './closetNavigation';
import { ClosetController } from './closetController';

export function useClosetNavigation(): ClosetNavigation {
  return useNavigation<ClosetNavigation>();
}

export interface ClosetPage {
  readonly controller: ClosetController;
  /** The add-from-photo flow every add button runs. */
  readonly add: () => void;
}

/** This page's view of the closet; it loads only when no other view has yet (a link from elsewhere). */
export function useClosetPage(): ClosetPage {
  const repository = useService('wardrobeItems');
  const cache = useServerCache();
  const navigation = useClosetNavigation();
  const notices = useNotices();
  const [controller] = useState(() => new ClosetController(repository, cache));
  useEffect(() => {
    void controller.ensureCloset();
    return () => controller.dispose();
  }, [controller]);
  return { controller, add: () => void addPiecesToCloset({ navigation, notices, controller }) };
}
