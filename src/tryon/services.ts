/*
 * Registers this feature's two services on the app-wide `ProvidedServices` type through module
 * augmentation.
 */
import type { TryOnService } from './colour/tryOnService';
import type { TryOnLooksRepository } from './repositories';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly tryOnLooks: TryOnLooksRepository;
    readonly tryOnService: TryOnService;
  }
}
