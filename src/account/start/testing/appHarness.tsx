import { act, render, screen } from '@testing-library/react-native';

import { buildAppServices, type AppServices } from '@/app/appServices';
import { AppRoot } from '@/app/AppRoot';
import {
  appRootProps,
  installAppTestPlatform,
  jsonResponse,
  type AppTestPlatform,
  type RecordedRequest,
  TEST_BASE_URL,
} from '@/app/testing';

import { customerToken } from '../../../../test-utils/jwt';
import { ONBOARDING_SEEN_KEY } from '../onboardingFlag';

type Answer = { status?: number; body?: unknown } | ((request: RecordedRequest) => Response);

export interface AppHarness {
  test: AppTestPlatform;
  /** Answers "METHOD path" (relative to the API prefix); every other request gets 404. */
  on(route: string, answer: Answer): void;
  /** Requests sent to one path, in order, with their JSON bodies. */
  sent(path: string): { method: string; body: unknown; headers: Record<string, string> }[];
  /** A sign-in answer for a customer session. */
  signInAnswer(): { token: string; user: Record<string, unknown> };
  /** The app as it starts, over services made now. */
  start(): Promise<AppServices>;
}

function pathOf(url: string): string {
  return url.startsWith(`${TEST_BASE_URL}/`) ? url.slice(TEST_BASE_URL.length + 1).split('?')[0]! : url;
}

/** The whole app over the in-process platform, with a scripted backend and the slides already seen. */
export function installAppHarness(options: { onboardingSeen?: boolean } = {}): AppHarness {
  const test = installAppTestPlatform();
  const routes = new Map<string, Answer>();
  test.answer((request) => {
    const answer = routes.get(`${request.method} ${pathOf(request.url)}`);
    if (!answer) return jsonResponse(404, { detail: 'No route' });
    if (typeof answer === 'function') return answer(request);
    return jsonResponse(answer.status ?? 200, answer.body ?? {});
  });
  if (options.onboardingSeen ?? true) void test.preferences.setItem(ONBOARDING_SEEN_KEY, 'true');
  return {
    test,
    on: (route, answer) => void routes.set(route, answer),
    sent: (path) =>
      test.requests
        .filter((r) => pathOf(r.url) === path)
        .map((r) => ({ method: r.method, headers: r.headers, body: r.body ? JSON.parse(r.body) : null })),
    signInAnswer: () => ({
      token: customerToken(test.clock.now()),
      user: { first_name: 'Ada', last_name: 'Obi', email: 'ada@loomara.test' },
    }),
    async start() {
      const services = buildAppServices();
      await render(<AppRoot {...appRootProps(services)} />);
      // The root waits for its fonts, then the gate for its first reads.
      await screen.findByTestId('start-screen');
      await act(() => test.clock.advance(0));
      return services;
    },
  };
}
