export { AppLogo } from './AppLogo';
export {
  hasStoredSession,
  loadStartGate,
  markOnboardingSeen,
  ONBOARDING_SEEN_KEY,
  readOnboardingSeen,
} from './onboardingFlag';
export { OnboardingPager } from './OnboardingPager';
export { settledSlide, SlideTrack } from './slideTrack';
export { PatternBackdrop } from './PatternBackdrop';
export { SignedOutFlow } from './SignedOutFlow';
export { closeRootPagesAboveFirst, StartGate } from './StartGate';
