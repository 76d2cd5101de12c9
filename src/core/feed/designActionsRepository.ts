import { apiPost, pathSegment, rawBody } from '../api';
import type { MainApiClient } from '../http/mainApiClient';
import { sendCountAction } from './countField';

/** Following designers, saving, liking, hiding and reporting designs. Count calls answer -1 when unknown. */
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

  async markDesignNotInterested(designId: string): Promise<void> {
    await apiPost(this.client, `designs/${pathSegment(designId)}/not-interested`, rawBody);
  }

  /** `reasonKey` is one of spam, nudity, harassment, hate, violence, scam, impersonation, other. */
  async reportDesign(designId: string, reasonKey: string): Promise<void> {
    await apiPost(this.client, `designs/${pathSegment(designId)}/report`, rawBody, {
      body: { reason: reasonKey },
    });
  }
}
