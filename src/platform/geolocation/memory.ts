import type { GeoPosition, Geolocation, LocationPermission } from './types';

/** Lagos Island: what the web preview's stand-in reports. */
export const PREVIEW_POSITION: GeoPosition = { latitude: 6.4549, longitude: 3.3951 };

/** A scriptable location service: services on, permission granted, a fixed position. */
export class MemoryGeolocation implements Geolocation {
  servicesOn = true;
  current: LocationPermission = 'granted';
  /** What a prompt answers; null leaves the permission as it is. */
  promptAnswer: LocationPermission | null = null;
  position: GeoPosition = PREVIEW_POSITION;
  /** The next position requests fail with this error. */
  failure: Error | null = null;
  /** Position requests never answer while set. */
  hang = false;
  prompts = 0;
  positionRequests = 0;

  async servicesEnabled(): Promise<boolean> {
    return this.servicesOn;
  }

  async permission(): Promise<LocationPermission> {
    return this.current;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.prompts += 1;
    if (this.promptAnswer !== null) this.current = this.promptAnswer;
    return this.current;
  }

  currentPosition(): Promise<GeoPosition> {
    this.positionRequests += 1;
    if (this.hang) return new Promise<GeoPosition>(() => undefined);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve({ ...this.position });
  }
}
