import { appSettings } from './settings';

/** The public web address (share links, the website's pages), without a trailing "/". */
export function publicSiteUrl(): string {
  return appSettings().websiteUrl.replace(/\/+$/, '');
}
