export * from './designerDirectory';
export * from './discoveryRepository';
export * from './storeData';
export {
  markCheckInDesign,
  markCheckInStore,
  markDesignCreatorVisit,
  markDesignVisit,
} from './design/designPage';
// The places table lives with the app core; discovery callers reach it here too.
export {
  findNigerianState,
  lgaAreasOf,
  placeWithArea,
  placeWithLga,
  resolveNigerianPlace,
  stateLgaNames,
  type NigerianPlace,
} from '@/core/places';
