import type { MainApiClient } from '../http/mainApiClient';

/** A feature repository of the service graph: it holds the one backend client for its calls. */
export class BackendRepository {
  constructor(readonly client: MainApiClient) {}
}
