import { installOutboxStore, MemoryOutboxStore } from '@/assistant/chat/outboxStore';
import { setCallListChangedCallback } from '@/voice/calls/assistantCalls';
import { analyticsEnabled, setAnalyticsSink } from '@/core/analytics/analytics';
import { ScriptedRandomSource } from '@/platform/random/memory';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { installLookOutbox, MemoryLookOutbox } from '@/tryon/lookOutbox';
import { setHttpClientFactory } from '@/core/http/zone';
import { setScreenLoadGate } from '@/ui/navigation';
import { setAppSettings, type AppSettings } from '@/core/settings';
import { setLookOfDayRecorder } from '@/assistant/routine/backgroundPush';
import { setStoreChatLookup } from '@/social/socialNotifications';
import { resetAssistantCallService, setMorningCallOpener } from '@/voice/calls/callNotifier';
import { resetPushBackendReadiness } from '@/core/notifications/push';
import { setCurrentPushTokenRegistrar } from '@/core/notifications/pushTokenRegistrar';

import { featuresOver } from './featureStart';
import { FeatureGraph } from './featureGraph';
import { buildAppServices, type AppServices } from './appServices';
import { registerFeatures } from './featureRegistrations';

export const TEST_BASE_URL = 'https://api.loomara.test/vestras/api/v1';
export const TEST_API_KEY = 'test-api-key-0000000000001';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

export type FetchAnswer = (request: RecordedRequest) => Response | Promise<Response>;

export interface AppTestPlatform extends TestPlatform {
  requests: RecordedRequest[];
  /** Sets how the fake backend answers (404 with an empty object until set). */
  answer(handler: FetchAnswer): void;
}

export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * The in-process platform with the start-up extras, the build settings of a test build, a fake
 * backend that records every request, and the app-wide singletons put back to their start values.
 */
export function installAppTestPlatform(settings: Partial<AppSettings> = {}): AppTestPlatform {
  const requests: RecordedRequest[] = [];
  let handler: FetchAnswer = () => jsonResponse(404, {});
  const test = installTestPlatform({
    pushToken: 'device-token-1',
    random: new ScriptedRandomSource([7, 42, 199]),
    fetch: async (input, init) => {
      const headers: Record<string, string> = {};
      new Headers(init?.headers).forEach((value, name) => (headers[name] = value));
      const request = {
        url: input,
        method: init?.method ?? 'GET',
        headers,
        body: typeof init?.body === 'string' ? init.body : null,
      };
      requests.push(request);
      return handler(request);
    },
  });
  setAppSettings({
    apiBaseUrl: TEST_BASE_URL,
    apiKey: TEST_API_KEY,
    supportEmail: '',
    websiteUrl: '',
    ...settings,
  });
  setHttpClientFactory(null);
  analyticsEnabled.set(true);
  setAnalyticsSink(null);
  resetPushBackendReadiness();
  resetAssistantCallService();
  setCurrentPushTokenRegistrar(null);
  setCallListChangedCallback(null);
  setMorningCallOpener(null);
  setLookOfDayRecorder(null);
  setStoreChatLookup(null);
  registerFeatures();
  setScreenLoadGate(null);
  installOutboxStore(new MemoryOutboxStore());
  installLookOutbox(new MemoryLookOutbox());
  return { ...test, requests, answer: (next) => (handler = next) };
}

/** The root's props over a whole graph, its features in from the start. */
export function appRootProps(services: AppServices = buildAppServices()): {
  services: AppServices;
  features: FeatureGraph;
} {
  return { services, features: FeatureGraph.loadedWith(featuresOver(services)) };
}
