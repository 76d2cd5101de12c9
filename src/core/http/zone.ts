import { ApiKeyClient, type HttpClient } from './apiKeyClient';

/**
 * The app-wide factory of plain HTTP clients. Every request made outside the backend request function
 * (multipart uploads, third-party calls) takes its client from here, so backend calls carry the API key.
 */
export type HttpClientFactory = () => HttpClient;

const defaultFactory: HttpClientFactory = () => new ApiKeyClient();
let factory: HttpClientFactory = defaultFactory;

export function createHttpClient(): HttpClient {
  return factory();
}

export function setHttpClientFactory(next: HttpClientFactory | null): void {
  factory = next ?? defaultFactory;
}

/** The first-frame check: is the zone still handing out API-key clients? */
export function requestZoneIntact(): boolean {
  return createHttpClient() instanceof ApiKeyClient;
}
