export * from './confettiPhysics';
export { CONFETTI_NAMES } from './confettiArt';
export { ConfettiBurst, type ConfettiBurstProps } from './burst';
export * from './licences';
export * from './santaCap';
export { SantaCapOverlay, type SantaCapOverlayProps } from './SantaCapOverlay';
export * from './SeasonalCelebrationHost';
export { SeasonalGreetingCard } from './SeasonalGreetingCard';
