/*
 * Adapts expo-location to the app's geolocation interface. Both permission calls go through one
 * translation, and a position is cut down to its two coordinates; errors from the library pass on
 * to the caller.
 */
import * as Location from 'expo-location';

import type { GeoPosition, Geolocation, LocationPermission } from './types';

interface PermissionAnswer {
  status: string;
  canAskAgain: boolean;
}

/**
 * `canAskAgain` matters only for a denial: denied with false becomes 'deniedForGood'. Any status
 * other than granted or denied, such as 'undetermined', becomes 'unknown'.
 */
function permissionOf(answer: PermissionAnswer): LocationPermission {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'deniedForGood';
  return 'unknown';
}

/** expo-location with accuracy low and a 10 m distance filter. */
export class ExpoGeolocation implements Geolocation {
  servicesEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async permission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }

  async currentPosition(): Promise<GeoPosition> {
    const answer = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Low,
      distanceInterval: 10,
    });
    return { latitude: answer.coords.latitude, longitude: answer.coords.longitude };
  }
}
