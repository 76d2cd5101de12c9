import type { DataConsentsCache } from '@/account/settings/dataConsents';

import type { MeasurementVisitsRepository } from './repositories';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly measurementVisits: MeasurementVisitsRepository;
    readonly dataConsents: DataConsentsCache;
  }
}
