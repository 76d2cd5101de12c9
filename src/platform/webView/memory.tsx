import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PlatformFetch } from '../http/types';
import { linkTarget } from './frameLinks';
import type { WebPageProps, WebPages } from './types';

/**
 * Web pages for tests: the newest shown page is `current`, and the test plays the browser with
 * `navigate`, `progress` and `fail`.
 */
export class ScriptedWebPages implements WebPages {
  current: WebPageProps | null = null;
  /** Every address the view loaded or went to, in order. */
  readonly visited: string[] = [];
  reloads = 0;

  /** The page on screen now; the returned function takes it off again. */
  show(props: WebPageProps): () => void {
    this.current = props;
    return () => {
      if (this.current === props) this.current = null;
    };
  }

  readonly View = (props: WebPageProps) => <ScriptedPage owner={this} props={props} />;

  /** A link tap in the page: asks first, then the page changes when allowed. Answers whether it went. */
  navigate(url: string): boolean {
    const page = this.current;
    if (!page || !page.onNavigationRequest(url)) return false;
    this.visited.push(url);
    page.onUrlChange?.(url);
    return true;
  }

  progress(percent: number): void {
    this.current?.onProgress?.(percent);
  }

  fail(): void {
    this.current?.onMainFrameError?.();
  }
}

function ScriptedPage({ owner, props }: { owner: ScriptedWebPages; props: WebPageProps }) {
  useImperativeHandle(props.handleRef, () => ({ reload: () => void (owner.reloads += 1) }), [owner]);
  useEffect(() => owner.show(props));
  useEffect(() => {
    owner.visited.push(props.url);
  }, [owner, props.url]);
  return <View testID={props.testID ?? 'web-page'} />;
}

interface FramedPage {
  url: string;
  html: string;
  /** A `<meta http-equiv="refresh">` the page carries: where it goes by itself, and after how long. */
  refresh: { url: string; afterMs: number } | null;
}

const META_REFRESH = /<meta\s[^>]*http-equiv\s*=\s*["']?refresh["']?[^>]*>/i;

/** The page's own refresh, taken out of it: the frame runs none, the page's navigation check does. */
function takeRefresh(html: string, base: string): { html: string; refresh: FramedPage['refresh'] } {
  const tag = META_REFRESH.exec(html)?.[0];
  if (!tag) return { html, refresh: null };
  const content = /content\s*=\s*(["'])(.*?)\1/i.exec(tag)?.[2] ?? '';
  const match = /^\s*(\d+(?:\.\d+)?)\s*[;,]\s*url\s*=\s*(.+?)\s*$/i.exec(content);
  const rest = html.replace(tag, '');
  if (!match) return { html: rest, refresh: null };
  const decoded = match[2]
    .replace(/^['"]|['"]$/g, '')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replace(/&amp;/g, '&');
  try {
    return { html: rest, refresh: { url: new URL(decoded, base).href, afterMs: Number(match[1]) * 1000 } };
  } catch {
    return { html: rest, refresh: null };
  }
}

/** Pictures and styles of the page load from its own address, as they would in a browser. */
function withBase(html: string, url: string): string {
  const base = `<base href="${url.replace(/"/g, '&quot;')}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => head + base) : base + html;
}

/**
 * The web preview's page: fetched without extra headers and drawn in a sandboxed frame that runs no
 * script. Link taps are caught here, so they pass the same navigation check as on the phone.
 */
function BrowserFramePage({ fetch, props }: { fetch: PlatformFetch; props: WebPageProps }) {
  const [page, setPage] = useState<FramedPage | null>(null);
  const [target, setTarget] = useState(props.url);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(props.handleRef, () => ({ reload: () => setAttempt((n) => n + 1) }), []);

  useEffect(() => {
    let live = true;
    latest.current.onProgress?.(10);
    fetch(target)
      .then(async (answer) => {
        if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
        const { html, refresh } = takeRefresh(await answer.text(), target);
        if (!live) return;
        setPage({ url: target, html: withBase(html, target), refresh });
        latest.current.onUrlChange?.(target);
        latest.current.onProgress?.(100);
      })
      .catch(() => {
        if (live) latest.current.onMainFrameError?.();
      });
    return () => {
      live = false;
    };
  }, [fetch, target, attempt]);

  // A page that moves on by itself asks first, as a link tap does.
  useEffect(() => {
    const refresh = page?.refresh;
    if (!refresh) return;
    const timer = setTimeout(() => {
      if (latest.current.onNavigationRequest(refresh.url)) setTarget(refresh.url);
    }, refresh.afterMs);
    return () => clearTimeout(timer);
  }, [page]);

  const onFrameLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const document = event.currentTarget.contentDocument;
      if (!document || !page) return;
      document.addEventListener('click', (event) => {
        const url = linkTarget(event.target, page.url);
        if (url === null) return;
        event.preventDefault();
        if (latest.current.onNavigationRequest(url)) setTarget(url);
      });
    },
    [page],
  );

  return (
    <View testID={props.testID} style={props.style}>
      {page
        ? // eslint-disable-next-line react-hooks/refs -- onLoad is an event handler; it reads the ref only when the frame loads.
          createElement('iframe', {
            key: page.url,
            srcDoc: page.html,
            // Same origin only so the app can watch link taps; no scripts, forms or pop-ups.
            sandbox: 'allow-same-origin',
            title: 'Payment page',
            onLoad: onFrameLoad,
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}

export class BrowserFrameWebPages implements WebPages {
  constructor(private readonly fetch: PlatformFetch) {}

  // A new address from the caller starts a new page.
  readonly View = (props: WebPageProps) => (
    <BrowserFramePage key={props.url} fetch={this.fetch} props={props} />
  );
}
