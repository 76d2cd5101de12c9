/**
 * The mocked native module an Expo package calls, as jest-expo built it for that package (each lookup
 * of a native module makes a fresh mock, so the package's own module file is read). `file` is the
 * package's native-module file, e.g. 'expo-haptics/src/ExpoHaptics'.
 */
export function mockedNative(file: string): Record<string, jest.Mock> {
  return jest.requireActual<{ default: Record<string, jest.Mock> }>(file).default;
}
