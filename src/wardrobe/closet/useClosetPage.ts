import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useService } from '@/core/services/ServicesContext';
import { useNotices } from '@/ui/controls';

import { addPiecesToCloset } from './addPiecesToCloset';
import type { ClosetNavigation } from './closetNavigation';
import { ClosetController } from './closetController';
import { type ClosetScope, useClosetInScope } from './closetScope';

export function useClosetNavigation(): ClosetNavigation {
  return useNavigation<ClosetNavigation>();
}

/** The hub's closet; a page opened without one (a link from elsewhere) loads and adds to its own. */
export function useClosetPage(): ClosetScope {
  const provided = useClosetInScope();
  const repository = useService('wardrobeItems');
  const navigation = useClosetNavigation();
  const notices = useNotices();
  const [own] = useState(() => (provided ? null : new ClosetController(repository)));
  useEffect(() => {
    if (!own) return;
    void own.reloadCloset();
    return () => own.dispose();
  }, [own]);
  if (provided) return provided;
  // Without a closet in scope the page made its own on its first render.
  if (!own) throw new Error('A closet page without a closet');
  return { controller: own, add: () => void addPiecesToCloset({ navigation, notices, controller: own }) };
}
