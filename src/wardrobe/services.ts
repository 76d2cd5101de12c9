import type { ClosetAssistantRepository, WardrobeRepository } from './closet/wardrobeRepository';
import type { FabricStylingRepository, OccasionStylingRepository } from './repositories';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly wardrobeItems: WardrobeRepository;
    readonly occasionStyling: OccasionStylingRepository;
    readonly wardrobeLooks: ClosetAssistantRepository;
    readonly fabricStyling: FabricStylingRepository;
  }
}
