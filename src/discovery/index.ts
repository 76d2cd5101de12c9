export * from './designerDirectory';
export * from './discoveryApi';
export * from './storeData';
export { serverKeys } from './serverKeys';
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
