import { platform } from '../../platform';

export const API_CACHE_FILE_LIMIT = 200;

/** The api_cache directory inside the app's cache directory, created when missing. */
export async function apiCacheDirectory(): Promise<string> {
  const files = platform().files;
  const dir = `${files.cacheDirectory}/api_cache`;
  await files.makeDirectory(dir);
  return dir;
}

/** Settings of the offline cache of GET answers. */
export class ApiCacheHolder {
  constructor(
    readonly fileLimit: number = API_CACHE_FILE_LIMIT,
    readonly directory: () => Promise<string> = apiCacheDirectory,
  ) {}
}
