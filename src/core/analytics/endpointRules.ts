// The rules that turn backend calls into usage events, fetched with the first call that may log one.
import { appSettings } from '../settings';
import type { AnalyticsEvent } from './analyticsEvents';

export interface EndpointEventRule {
  method: string;
  pattern: string;
  event: AnalyticsEvent;
  params?: Record<string, string>;
}

const RULES: readonly EndpointEventRule[] = [
  { method: 'POST', pattern: 'auth/signup', event: 'signUp', params: { method: 'email' } },
  { method: 'POST', pattern: 'auth/signin-google', event: 'login', params: { method: 'google' } },
  { method: 'POST', pattern: 'auth/signin', event: 'login', params: { method: 'email' } },
  { method: 'POST', pattern: 'contents/create-image', event: 'postCreated', params: { media: 'image' } },
  { method: 'POST', pattern: 'contents/create-video', event: 'postCreated', params: { media: 'video' } },
  { method: 'POST', pattern: 'designs/[^/]+/like', event: 'designLiked' },
  { method: 'POST', pattern: 'designs/[^/]+/save', event: 'designSaved' },
  { method: 'POST', pattern: 'designs/[^/]+/comments', event: 'commentAdded' },
  { method: 'POST', pattern: 'designers/[^/]+/follow', event: 'designerFollowed' },
  {
    method: 'GET',
    pattern: 'search/(all|stores|designs|hashtags)',
    event: 'searched',
    params: { kind: '$1' },
  },
  { method: 'POST', pattern: 'discover/inspiration', event: 'styleMatched' },
  { method: 'POST', pattern: 'style/fabric', event: 'fabricStyled' },
  { method: 'POST', pattern: 'looks', event: 'trymoLookCreated' },
  {
    method: 'POST',
    pattern: 'looks/[^/]+/(recolour|perfect)',
    event: 'trymoLookEdited',
    params: { kind: '$1' },
  },
  {
    method: 'POST',
    pattern: 'looks/[^/]+/style-request',
    event: 'styleRequestSent',
    params: { source: 'trymo' },
  },
  { method: 'POST', pattern: 'me/photos', event: 'mePhotosSaved' },
  { method: 'PUT', pattern: 'me/measurements', event: 'measurementsSaved' },
  { method: 'POST', pattern: 'me/measurements/estimate', event: 'measurementsEstimated' },
  { method: 'POST', pattern: 'wardrobe/items', event: 'wardrobeItemAdded' },
  { method: 'POST', pattern: 'outfits/suggest', event: 'outfitPlanned' },
  { method: 'PUT', pattern: 'ovin/routine', event: 'routineSaved' },
  { method: 'POST', pattern: 'ovin/worn', event: 'lookWorn' },
  { method: 'POST', pattern: 'ovin/messages', event: 'ovinMessageSent' },
  { method: 'POST', pattern: 'ovin/live', event: 'ovinVoiceStarted' },
  { method: 'POST', pattern: 'chats', event: 'chatStarted' },
  { method: 'POST', pattern: 'chats/[^/]+/messages', event: 'chatMessageSent' },
  { method: 'POST', pattern: 'requests', event: 'styleRequestSent', params: { source: 'design' } },
  { method: 'POST', pattern: 'requests/[^/]+/accept', event: 'quoteAccepted' },
  { method: 'POST', pattern: 'orders/[^/]+/review', event: 'reviewPosted' },
  { method: 'POST', pattern: 'support', event: 'supportRequested' },
];

let compiled: Map<string, { rule: EndpointEventRule; regex: RegExp }[]> | null = null;

export function endpointEventRules(): readonly EndpointEventRule[] {
  return RULES;
}

/** The rules of one method, compiled once: a request only tries the rules of its own method. */
function compiledRules(method: string) {
  if (!compiled) {
    compiled = new Map();
    for (const rule of RULES) {
      const list = compiled.get(rule.method) ?? [];
      list.push({ rule, regex: new RegExp(`^${rule.pattern}$`) });
      compiled.set(rule.method, list);
    }
  }
  return compiled.get(method) ?? [];
}

let basePath: { url: string; prefix: string } | null = null;

/** The configured base URL's path without slashes, e.g. "vestras/api/v1"; parsed once per base URL. */
function basePathPrefix(): string {
  const url = appSettings().apiBaseUrl;
  if (basePath?.url !== url) {
    let prefix = '';
    try {
      prefix = new URL(url).pathname.replace(/^\/+|\/+$/g, '');
    } catch {
      // No usable base: nothing to strip.
    }
    basePath = { url, prefix };
  }
  return basePath.prefix;
}

export function normalizeAnalyticsPath(pathOrUrl: string): string {
  let path = pathOrUrl;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      // Not a URL after all: match the text as it is.
    }
  }
  path = path.split('?', 1)[0].replace(/^\/+/, '');
  // Plain clients report the URL's full path; without the base path no upload would ever match.
  const base = basePathPrefix();
  if (base && (path === base || path.startsWith(`${base}/`))) path = path.slice(base.length + 1);
  return path
    .replace(/^(api\/)?v1\//, '')
    .replace(/^api\//, '')
    .replace(/\/+$/, '');
}

type EndpointMatch = { event: AnalyticsEvent; params: Record<string, string> };

const MATCH_MEMO = 1000;
/** Matches per method and path (most match nothing); made again when the base URL changes. */
const matches = new Map<string, EndpointMatch | null>();
let matchesBase: string | null = null;

function matchRules(method: string, pathOrUrl: string): EndpointMatch | null {
  const rules = compiledRules(method);
  if (rules.length === 0) return null;
  const path = normalizeAnalyticsPath(pathOrUrl);
  for (const { rule, regex } of rules) {
    const match = regex.exec(path);
    if (!match) continue;
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(rule.params ?? {})) {
      params[key] = value.startsWith('$') ? (match[Number(value.slice(1))] ?? '') : value;
    }
    return { event: rule.event, params };
  }
  return null;
}

export function matchEndpointEvent(method: string, pathOrUrl: string): EndpointMatch | null {
  const base = appSettings().apiBaseUrl;
  if (matchesBase !== base || matches.size >= MATCH_MEMO) {
    matches.clear();
    matchesBase = base;
  }
  const key = `${method} ${pathOrUrl}`;
  let found = matches.get(key);
  if (found === undefined) {
    found = matchRules(method.toUpperCase(), pathOrUrl);
    matches.set(key, found);
  }
  // A copy: whoever logs the event may change its parameters.
  return found && { event: found.event, params: { ...found.params } };
}
