/*
 * Replaces the network for upload tests. The installed fetch notes the address, headers and body
 * of a request, then answers with whichever status and text are current. Before the recorder is
 * handed back, the API address and key are set and a token is stored, so code under test can start
 * sending at once.
 */
import { TOKEN_KEY } from '@/core/session/session';
import { setAppSettings } from '@/core/settings';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

export interface RecordedUpload {
  url: string;
  headers: Record<string, string>;
  body: FormData;
}

export interface UploadAnswer {
  status: number;
  body: string;
}

export interface UploadRecorder {
  p: TestPlatform;
  sent: RecordedUpload[];
  /** What every later request is answered with. */
  answerWith(next: UploadAnswer): void;
  /** A small photo file in the cache folder. */
  photo(name: string): Promise<string>;
}

/** A signed-in test platform whose fetch records each upload and gives one scripted answer. */
export async function installUploadRecorder(first: UploadAnswer): Promise<UploadRecorder> {
  const sent: RecordedUpload[] = [];
  let answer = first;
  const p = installTestPlatform({
    fetch: async (input, init = {}) => {
      // Recorded before the answer is built, so an upload answered with an error status is listed
      // too.
      sent.push({
        url: String(input),
        headers: Object.fromEntries(new Headers(init.headers).entries()),
        body: init.body as FormData,
      });
      // Built anew per request, because the body of a Response can be read only once.
      return new Response(answer.body, { status: answer.status });
    },
  });
  setAppSettings({
    apiBaseUrl: 'https://api.loomara.test/vestras/api/v1/',
    apiKey: 'k',
    supportEmail: '',
    websiteUrl: '',
  });
  await p.secureStore.setItem(TOKEN_KEY, 'tok');
  return {
    p,
    sent,
    answerWith: (next) => (answer = next),
    async photo(name) {
      const path = `${p.files.cacheDirectory}/${name}`;
      await p.files.writeBytes(path, new Uint8Array([1, 2, 3]));
      return path;
    },
  };
}
