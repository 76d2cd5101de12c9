import type { ServerCache } from '@/core/query';
import type { Notices } from '@/ui/controls';

import { serverKeys } from '../serverKeys';
import type { ComposedPost } from './postDraft';

/** What publishing may touch of the open composer. */
export interface PostComposerScreenHandle {
  /** False once the composer has closed: nothing is shown or applied after that. */
  isOpen(): boolean;
  readonly notices: Notices;
  /** Closes the composer and the capture pages under it. */
  returnToFirstScreen(): void;
}

/** Publishes a composed post; true once it is up. A false answer lets the person try again. */
export type PostComposerShare = (post: ComposedPost, screen: PostComposerScreenHandle) => Promise<boolean>;

/** A new post is up: the person's Looks count and grid, For you and Latest looks are asked again. */
export function postMade(cache: ServerCache): Promise<void> {
  return Promise.all([cache.invalidate(serverKeys.people), cache.invalidate(serverKeys.feeds)]).then(
    () => undefined,
  );
}
