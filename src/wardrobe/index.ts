// The wardrobe feature's front door: what other features may import from it. The app (src/app) may
// still reach inside to wire routes, registrations and services.
export type { WardrobeHubCardProps } from './WardrobeHubScreen';
export { useClosetPieces } from './closet/closetQuery';
