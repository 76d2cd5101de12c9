import { publicSiteUrl } from '@/core/publicSite';

/** What a share link needs of a design. */
export interface ShareableDesign {
  readonly designId: string;
  readonly name: string;
  readonly handle: string;
  readonly creatorName: string;
}

/** "<site>/@<handle>?design=<id>"; both parts are encoded so backend text cannot reshape the link. */
export function designShareLink(design: ShareableDesign): string {
  return `${publicSiteUrl()}/@${encodeURIComponent(design.handle)}?design=${encodeURIComponent(design.designId)}`;
}

/** "<name> by <designer> on Loomara", then the share link on its own line. */
export function designShareText(design: ShareableDesign): string {
  const designer = design.creatorName !== '' ? design.creatorName : `@${design.handle}`;
  return `${design.name} by ${designer} on Loomara\n${designShareLink(design)}`;
}

/** The host of a post's outside link without a leading "www."; the text itself when it is no address. */
export function postLinkLabel(link: string): string {
  try {
    return new URL(link.trim()).hostname.replace(/^www\./, '');
  } catch {
    return link;
  }
}

export function hashtagLabel(text: string): string {
  return text.startsWith('#') ? text : `#${text}`;
}
