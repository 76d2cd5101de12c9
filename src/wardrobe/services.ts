/*
 * Merges the wardrobe's service types into the shared `ProvidedServices` interface, so code
 * reading those services gets them typed by name.
 */
import type { ClosetAssistantApi, WardrobeApi } from './closet/wardrobeApi';
import type { FabricStylingApi, OccasionStylingApi } from './stylingApi';

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly wardrobeItems: WardrobeApi;
    readonly occasionStyling: OccasionStylingApi;
    readonly wardrobeLooks: ClosetAssistantApi;
    readonly fabricStyling: FabricStylingApi;
  }
}
