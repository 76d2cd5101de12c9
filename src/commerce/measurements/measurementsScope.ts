import type { MeasurementsController } from './measurementsApi';

/**
 * The hub's controller, reachable by the pages it opens: route params must stay plain values, so they
 * carry the scope's id and the pages look the controller up while the hub is open.
 */
const scopes = new Map<string, MeasurementsController>();
let nextScope = 1;

export function newMeasurementsScopeId(): string {
  return `measurements-${nextScope++}`;
}

/** Makes the controller reachable under the id until the returned function is called. */
export function registerMeasurementsScope(id: string, controller: MeasurementsController): () => void {
  scopes.set(id, controller);
  return () => {
    if (scopes.get(id) === controller) scopes.delete(id);
  };
}

/** The controller of an open hub; undefined once it has closed. */
export function measurementsScope(id: string): MeasurementsController | undefined {
  return scopes.get(id);
}
