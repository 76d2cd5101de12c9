// The assistant feature's front door: what other features may import from it. The app (src/app) may
// still reach inside to wire routes, registrations and services.
export { loadCachedWeather, weatherSnapshotToJson, type WeatherSnapshot } from './conversation/weather';
export { assistantGenderWords } from './routine/rhythmStartup';
export { showWeekPlan, weekPlanOutOfDate } from './routine/weekPlanQuery';
export { OvinAvatarOrb } from './settings/OvinAvatarOrb';
