import { BackendRepository } from '../core/app/backendRepository';

/** Measurement visits by a tailor. */
export class MeasurementVisitsRepository extends BackendRepository {}
