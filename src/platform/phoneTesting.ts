/**
 * The mocked native module an Expo package calls, as jest-expo built it for that package (each lookup
 * of a native module makes a fresh mock, so the package's own module file is read). `file` is the
 * package's native-module file, e.g. 'expo-haptics/src/ExpoHaptics'.
 */
export function mockedNative(file: string): Record<string, jest.Mock> {
  return jest.requireActual<{ default: Record<string, jest.Mock> }>(file).default;
}

/**
 * A stand-in of expo-file-system's `File` over URI → content, for the layers that only look and read.
 * Takes a getter: jest.mock factories run before the test file's own constants are set.
 */
export function scriptedFileClass(filesOf: () => Map<string, string>) {
  return class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return filesOf().has(this.uri);
    }
    get size() {
      return filesOf().get(this.uri)?.length ?? 0;
    }
    async text() {
      return filesOf().get(this.uri) ?? '';
    }
    delete() {
      filesOf().delete(this.uri);
    }
  };
}
