import type { FeedDesign } from './feed/feedDesign';
import type { PostComposerMedia } from './posting/postComposerMedia';

/** The root-stack pages of this feature and what each is opened with. */
export type DiscoveryRouteParams = {
  /** `source` names where the design was opened ("home_feed", "storefront", …). */
  DiscoverDesign: { designId: string; initialDesign?: FeedDesign; source: string };
  DesignerStorefront: { handle: string; source: string };
  Discover: undefined;
  /** The Search tab as a page of its own, for when no home shell shows. */
  Search: undefined;
  SearchResults: { query: string };
  /** Opened with a photo, the match starts by itself. */
  InspirationMatch: { photoPath?: string } | undefined;
  /** A new post for a photo or video just taken or picked. */
  PostComposer: { media: PostComposerMedia };
};
