export { NIGERIA_PLACES } from './nigeriaPlaces';
export {
  findNigerianState,
  findStateLga,
  isPlaceComplete,
  lgaAreasOf,
  nigerianPlace,
  placeLabel,
  placeWithArea,
  placeWithLga,
  stateLgaNames,
} from './places';
export {
  PLACE_SEARCH_LIMIT,
  placeSearchEntries,
  placeSearchSubtitle,
  searchNigerianPlaces,
} from './placeSearch';
export { normalisePlaceName, resolveNigerianPlace } from './resolvePlace';
export { NIGERIA, type NigerianLga, type NigerianPlace, type NigerianState } from './types';
