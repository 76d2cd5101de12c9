import type { UrlLauncher } from './types';

interface BrowserWindowLike {
  open?: (url: string, target?: string) => { opener: unknown } | null;
}

export interface MemoryUrlLauncherOptions {
  /** The web preview opens links in a new browser tab through this window. */
  browser?: BrowserWindowLike;
}

/** Records every link it is asked to open; tests decide whether the next launches succeed. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  private readonly answers: (boolean | Error)[] = [];
  private readonly browser?: BrowserWindowLike;

  constructor(options: MemoryUrlLauncherOptions = {}) {
    this.browser = options.browser;
  }

  /** The next launch resolves `opened` (false: nothing could open the link). */
  answerNext(opened: boolean): void {
    this.answers.push(opened);
  }

  /** The next launch rejects with `error`. */
  failNext(error: Error = new Error('Launch failed')): void {
    this.answers.push(error);
  }

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    if (answer !== undefined) return answer;
    if (!this.browser?.open) return true;
    // Null means the browser blocked the tab. ("noopener" as a feature would also give null, so the
    // opener link is cut by hand: the opened page cannot reach back into the app's window.)
    const tab = this.browser.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  }
}
