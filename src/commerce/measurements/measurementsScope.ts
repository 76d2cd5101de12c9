import type { MeasurementsController } from './measurementsApi';

/**
 * The hub's controller, reachable by the pages it opens: route params must stay plain values, so they
 * carry the scope's id and the pages look the controller up while the hub is open.
 */
const scopes = new Map<string, MeasurementsController>();
let nextScope = 1;

export function openMeasurementsScope(controller: MeasurementsController): { id: string; close(): void } {
  const id = `measurements-${nextScope++}`;
  scopes.set(id, controller);
  return { id, close: () => void scopes.delete(id) };
}

/** The controller of an open hub; undefined once it has closed. */
export function measurementsScope(id: string): MeasurementsController | undefined {
  return scopes.get(id);
}
