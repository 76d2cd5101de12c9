import { getCalendarPermissions, requestCalendarPermissions } from 'expo-calendar';
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';

import type { PhonePermissionKind, PhonePermissions } from './types';

interface PermissionAnswer {
  granted: boolean;
}

const REQUESTS: Record<PhonePermissionKind, () => Promise<PermissionAnswer>> = {
  calendar: () => requestCalendarPermissions(),
  contacts: () => Contacts.requestPermissionsAsync(),
  location: () => Location.requestForegroundPermissionsAsync(),
};

const CHECKS: Record<PhonePermissionKind, () => Promise<PermissionAnswer>> = {
  calendar: () => getCalendarPermissions(),
  contacts: () => Contacts.getPermissionsAsync(),
  location: () => Location.getForegroundPermissionsAsync(),
};

async function granted(ask: () => Promise<PermissionAnswer>): Promise<boolean> {
  try {
    return (await ask()).granted;
  } catch {
    return false;
  }
}

/** Full calendar access, contacts, and location while the app is in use. */
export class ExpoPhonePermissions implements PhonePermissions {
  request(kind: PhonePermissionKind): Promise<boolean> {
    return granted(REQUESTS[kind]);
  }

  status(kind: PhonePermissionKind): Promise<boolean> {
    return granted(CHECKS[kind]);
  }
}
