export { elasticOut, introHeaderMetrics, type IntroMetrics } from './introMetrics';
export { type IntroIconName, type IntroSlide, ONBOARDING_SLIDES } from './introSlides';
export { INTRO_START_DELAYS, ResponsiveIntroHeader } from './ResponsiveIntroHeader';
