import { MeasureVisitsApi } from './visits/measureVisitsApi';

/** Measurement visits by a tailor; also holds the backend client other commerce calls use. */
export class MeasurementVisitsRepository extends MeasureVisitsApi {}
