import { BackendRepository } from '../core/api/backendRepository';

/** Measurement visits by a tailor. */
export class MeasurementVisitsRepository extends BackendRepository {}
