import { pathSegment } from '../api';
import type { MainApiClient } from '../http/mainApiClient';
import { sendCountAction } from './countField';

/** Following designers, saving and liking designs. Each call answers the new count, or -1 when unknown. */
export class DesignActionsRepository {
  constructor(readonly client: MainApiClient) {}

  setDesignerFollowed(designerId: string, followed: boolean): Promise<number> {
    return sendCountAction(this.client, `designers/${pathSegment(designerId)}/follow`, followed, 'followers');
  }

  /** `source` says where the action happened; it travels as a query parameter both ways. */
  setDesignSaved(designId: string, saved: boolean, source: string): Promise<number> {
    return sendCountAction(this.client, `designs/${pathSegment(designId)}/save`, saved, 'save_count', {
      source,
    });
  }

  setDesignLiked(designId: string, liked: boolean, source: string): Promise<number> {
    return sendCountAction(this.client, `designs/${pathSegment(designId)}/like`, liked, 'like_count', {
      source,
    });
  }
}
