import { logInfo } from '@/core/logger';
import { hasPlatform, platform, type UrlLauncher } from '@/platform';
import { type Notices, showAppSnack } from '@/ui/controls/NoticeHost';

/** Schemes another app may be handed; anything else (javascript:, intent:, file:) is not opened. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export interface ExternalLinkPage {
  notices: Notices;
  /** False once the page has closed: no notice is shown then. */
  isOpen?: () => boolean;
}

function isOpenable(link: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens the link in another app (the browser for web addresses), never in an in-app view. When that
 * does not work, the page still open shows "Open <link> in your browser".
 */
export async function openExternalLink(
  page: ExternalLinkPage,
  link: string,
  launcher: UrlLauncher | null = hasPlatform() ? platform().urlLauncher : null,
): Promise<void> {
  let opened = false;
  if (launcher && isOpenable(link)) {
    try {
      opened = await launcher.openExternal(link);
    } catch {
      opened = false;
    }
  }
  if (opened) return;
  logInfo('[links] Could not open an outside link');
  if (page.isOpen?.() ?? true) showAppSnack(page.notices, `Open ${link} in your browser`);
}
