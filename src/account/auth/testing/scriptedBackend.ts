import type { PlatformFetch } from '@/platform';

export interface ScriptedRequest {
  method: string;
  path: string;
  /** The query's entries in their order. */
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
}

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
}

type Route = (request: ScriptedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export const SCRIPTED_BASE_URL = 'https://api.loomara.test/vestras/api/v1/';

/** A fetch that answers auth paths from a per-test script and records what was sent. */
export class ScriptedBackend {
  readonly requests: ScriptedRequest[] = [];
  private readonly routes = new Map<string, Route>();

  /** Answers "METHOD path" (path relative to the API prefix) with a fixed answer or a function. */
  on(route: string, answer: ScriptedAnswer | Route): void {
    this.routes.set(route, typeof answer === 'function' ? answer : () => answer);
  }

  /** Requests sent to one path, in order. */
  sent(path: string): ScriptedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  readonly fetch: PlatformFetch = async (input, init = {}) => {
    const url = new URL(input);
    const path = url.pathname.replace(new URL(SCRIPTED_BASE_URL).pathname, '');
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    const query = [...url.searchParams.entries()];
    const request = { method: init.method ?? 'GET', path, query, headers, body };
    this.requests.push(request);
    const route = this.routes.get(`${request.method} ${path}`);
    const answer = route ? await route(request) : { status: 404, body: { detail: 'No route' } };
    const status = answer.status ?? 200;
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return new Response(status === 204 ? null : text, {
      status,
      headers: { 'content-type': 'application/json' },
    });
  };
}
