import type { DataConsentsCache } from '@/account';

import type { MeasureVisitsApi } from './visits/measureVisitsApi';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    /** Measurement visits by a tailor; its backend client serves the other commerce calls too. */
    readonly measurementVisits: MeasureVisitsApi;
    readonly dataConsents: DataConsentsCache;
  }
}
