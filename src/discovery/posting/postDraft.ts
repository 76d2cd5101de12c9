import { buildApiUrl } from '@/core/http/mainApiClient';
import { type NigerianPlace, placeLabel } from '@/core/places';
import { publicSiteUrl } from '@/core/publicSite';
import { appSettings } from '@/core/settings';
import type { Notices } from '@/ui/controls';

import type { MentionStore } from './mentionStores';
import type { DesignerSummary } from '../feed/summaries';
import type { PostComposerMedia } from './postComposerMedia';

export type PostVisibility = 'everyone' | 'followers' | 'only_me';

export interface PostVisibilityChoice {
  readonly value: PostVisibility;
  readonly label: string;
  readonly description: string;
}

export const POST_VISIBILITIES: readonly PostVisibilityChoice[] = [
  {
    value: 'everyone',
    label: 'Everyone',
    description: 'Anyone on Loomara (only followers if your account is private)',
  },
  { value: 'followers', label: 'Followers', description: 'Only people who follow you' },
  { value: 'only_me', label: 'Only me', description: 'Kept on your profile, hidden from everyone else' },
];

export function visibilityLabel(value: PostVisibility): string {
  return POST_VISIBILITIES.find((choice) => choice.value === value)?.label ?? '';
}

export const FASHION_TAGS: readonly string[] = [
  'Aso ebi',
  'Owambe',
  'Agbada',
  'Ankara',
  'Bridal',
  'Senator',
  'Kaftan',
  'Iro & buba',
  'Gele',
  'Adire',
  'Lace',
  'Corporate',
  'Streetwear',
  'Casual',
  'Traditional',
  'Ready-to-wear',
  'Accessories',
  'Shoes',
  'Bags',
  'Jewellery',
  'Menswear',
  'Womenswear',
  'Kids',
  'Plus size',
  'Modest',
  'Vintage',
  'Handmade',
  'Sustainable',
];

export const MAX_POST_TAGS = 5;
export const MAX_POST_MENTIONS = 10;

/** What the person has written and chosen so far; everything starts empty. */
export interface PostDraft {
  readonly title: string;
  readonly description: string;
  readonly mentions: readonly MentionStore[];
  readonly tags: readonly string[];
  readonly place: NigerianPlace | null;
  /** "" when there is no link. */
  readonly link: string;
  readonly visibility: PostVisibility;
}

export const EMPTY_POST_DRAFT: PostDraft = Object.freeze({
  title: '',
  description: '',
  mentions: [],
  tags: [],
  place: null,
  link: '',
  visibility: 'everyone',
});

export function storeDisplayName(store: Pick<MentionStore, 'name' | 'handle'>): string {
  return store.name !== '' ? store.name : `@${store.handle}`;
}

/** The words written right after `marker`, in order; "-" and other punctuation end a word. */
export function extractMarkedWords(text: string, marker: string): string[] {
  const escaped = marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return Array.from(text.matchAll(new RegExp(`${escaped}([A-Za-z0-9_.]+)`, 'g')), (match) => match[1]);
}

function joinedUnique(values: readonly string[]): string {
  return Array.from(new Set(values)).join(',');
}

export const EVERYONE_PRIVACY = 'Everyone can view this post';
export const PRIVATE_PRIVACY = 'Private - Only me';

/** Everything a post carries, in the order it is sent. */
// A type rather than an interface, so it reads as the plain field map the upload takes.
export type PostFormFields = {
  readonly title: string;
  readonly description: string;
  readonly hashtags: string;
  readonly mentions: string;
  readonly location: string;
  readonly state: string;
  readonly lga: string;
  readonly area: string;
  readonly visibility: PostVisibility;
  readonly privacy: string;
  readonly content_type: 'video' | 'image';
  readonly content_media: PostComposerMedia['file'];
  readonly is_draft: 'false';
  readonly tags: '';
  readonly external_link: string;
};

export function postFormFields(draft: PostDraft, media: PostComposerMedia): PostFormFields {
  const description = draft.description.trim();
  const place = draft.place;
  return {
    title: draft.title.trim(),
    description,
    hashtags: joinedUnique([...draft.tags, ...extractMarkedWords(description, '#')]),
    mentions: joinedUnique([
      ...draft.mentions.map((store) => store.id),
      ...extractMarkedWords(description, '@').map((word) => `@${word}`),
    ]),
    location: place ? placeLabel(place) : '',
    state: place?.state ?? '',
    lga: place?.lga ?? '',
    area: place?.area ?? '',
    visibility: draft.visibility,
    // Followers-only is sent as private on purpose; the backend reads "visibility" for the audience.
    privacy: draft.visibility === 'everyone' ? EVERYONE_PRIVACY : PRIVATE_PRIVACY,
    content_type: media.isVideo ? 'video' : 'image',
    content_media: media.file,
    is_draft: 'false',
    tags: '',
    external_link: draft.link,
  };
}

/** A post as the composer hands it on for publishing. */
export interface ComposedPost {
  readonly fields: PostFormFields;
  readonly media: PostComposerMedia;
  /** The stores tagged, in the order they were chosen; the first is credited when the post is shared. */
  readonly mentions?: readonly MentionStore[];
}

const REQUIRED_TEXT_FIELDS: readonly (readonly [string, string])[] = [
  ['title', ''],
  ['description', ''],
  ['hashtags', ''],
  ['mentions', ''],
  ['location', ''],
  ['privacy', EVERYONE_PRIVACY],
  ['content_type', 'image'],
  ['scheduled_time', ''],
  ['tags', ''],
  ['external_link', ''],
];
const OPTIONAL_TEXT_FIELDS = ['tagged_creator_id', 'state', 'lga', 'area', 'visibility'];

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The multipart text fields of an upload, in the order they are sent; empty optional ones are left out. */
export function postUploadTextFields(map: Readonly<Record<string, unknown>>): [string, string][] {
  const fields: [string, string][] = REQUIRED_TEXT_FIELDS.map(([name, fallback]) => {
    const value = map[name];
    return [name, typeof value === 'string' ? value : fallback];
  });
  fields.push(['is_draft', map.is_draft === undefined ? 'false' : valueText(map.is_draft)]);
  for (const key of OPTIONAL_TEXT_FIELDS) {
    const text = valueText(map[key]);
    if (text !== '') fields.push([key, text]);
  }
  return fields;
}

// Under the configured backend, like every other call, so a test or staging token never leaves for
// another origin.
export function createImagePostUrl(): string {
  return buildApiUrl(appSettings().apiBaseUrl, 'contents/create-image');
}

export function createVideoPostUrl(): string {
  return buildApiUrl(appSettings().apiBaseUrl, 'contents/create-video');
}

export const POST_ERROR_RED = '#F44336';

export function showPostErrorSnack(notices: Notices, text: string): void {
  notices.hide();
  notices.show(text, { isError: true, colours: { background: POST_ERROR_RED, text: '#FFFFFF' } });
}

/** The text shared with a new post: caption and hashtags, then who made the look. */
export function postShareText(
  caption: string,
  hashtags: readonly string[],
  madeBy?: Pick<DesignerSummary, 'name' | 'handle'> | null,
): string {
  const tags = hashtags
    .filter((tag) => tag.trim() !== '')
    .map((tag) => (tag.startsWith('#') ? tag : `#${tag}`));
  const first = [caption.trim(), ...tags].filter((part) => part !== '').join(' ');
  const credit =
    madeBy && madeBy.handle !== ''
      ? `Made by ${madeBy.name !== '' ? madeBy.name : `@${madeBy.handle}`} on Loomara: ${publicSiteUrl()}/@${madeBy.handle}`
      : 'Shared from Loomara';
  return [first, credit].filter((part) => part !== '').join('\n\n');
}

const MAX_LINK_LENGTH = 500;
const UNSAFE_LINK_CHARACTERS = /[\s<>"]/;

/** "" for no link, the link in its normal form, or null when it is not a secure web address. */
export function normalisePostLink(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const full = trimmed.includes('://') ? trimmed : `https://${trimmed}`;
  if (full.length > MAX_LINK_LENGTH || UNSAFE_LINK_CHARACTERS.test(full)) return null;
  let url: URL;
  try {
    url = new URL(full);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname.includes('.')) return null;
  return url.href;
}

/** The host of a stored link, for its summary line. */
export function linkHost(link: string): string {
  try {
    return new URL(link).host;
  } catch {
    return link;
  }
}
