export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The app's location permission while in use; `deniedForGood` means the system will not ask again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForGood' | 'unknown';

/** The phone's position at low accuracy (distance filter 10 m); a time limit is the caller's. */
export interface Geolocation {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Shows the system's prompt when it may; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails when no position can be had. */
  currentPosition(): Promise<GeoPosition>;
}
