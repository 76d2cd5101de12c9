/*
 * Drives ExpoModelDownloads with no device: mockFiles holds file contents by URI, and each
 * createDownloadResumable call leaves a task in mockTasks. A test starts a download, settles its
 * task through finish or an abort, then awaits the promise and checks progress, resume offset or
 * deletion. The layer creates its first task before it awaits anything, so mockTasks[0] is there
 * as soon as startDownload returns.
 */
import { ExpoModelDownloads } from './expo';

// expo-file-system's File is a native object with no Jest mock, and the legacy resumable download needs
// the native module: scripted stand-ins record what the layer asks of them.
const mockFiles = new Map<string, string>();
const mockTasks: {
  url: string;
  file: string;
  resumeData?: string;
  paused: boolean;
  finish: (r: unknown) => void;
}[] = [];

jest.mock('expo-file-system', () => ({
  File: jest
    .requireActual<typeof import('../phoneTesting')>('../phoneTesting')
    .scriptedFileClass(() => mockFiles),
}));

jest.mock('expo-file-system/legacy', () => ({
  createDownloadResumable: (
    url: string,
    file: string,
    _options: unknown,
    callback: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
    resumeData?: string,
  ) => {
    // The promise executor runs at once, so finish is set before the task is stored; the
    // exclamation mark tells the compiler so.
    let finish!: (r: unknown) => void;
    const done = new Promise((resolve) => (finish = resolve));
    const task = { url, file, resumeData, paused: false, finish, callback };
    mockTasks.push(task);
    return {
      downloadAsync: () => (callback({ totalBytesWritten: 10, totalBytesExpectedToWrite: 100 }), done),
      // A resumed transfer counts only its own bytes: with 40 kept, 10 of 60 must come out of the
      // layer as 50 of 100.
      resumeAsync: () => (callback({ totalBytesWritten: 10, totalBytesExpectedToWrite: 60 }), done),
      pauseAsync: async () => {
        task.paused = true;
        // A paused transfer settles with no result, so the layer has to tell a size stop from an
        // abort by its own state.
        finish(undefined);
        return {};
      },
    };
  },
}));

beforeEach(() => {
  mockFiles.clear();
  mockTasks.length = 0;
});

function startDownload(signal = new AbortController().signal) {
  const progress: [number, number | null][] = [];
  const running = new ExpoModelDownloads().download({
    url: 'https://hub.test/m',
    toFile: 'file:///docs/m.part',
    onProgress: (written, total) => progress.push([written, total]),
    signal,
  });
  return { progress, running };
}

it('downloads a new file and reports the bytes written', async () => {
  const { progress, running } = startDownload();
  mockTasks[0]!.finish({ status: 200 });
  await running;
  expect(mockTasks[0]).toMatchObject({
    url: 'https://hub.test/m',
    file: 'file:///docs/m.part',
    resumeData: undefined,
  });
  expect(progress).toEqual([[10, 100]]);
});

it('resumes after the bytes on disk and counts them in', async () => {
  mockFiles.set('file:///docs/m.part', 'x'.repeat(40));
  const { progress, running } = startDownload();
  // The range starts at 40, right after the kept bytes, so the part is accepted. The capitalised
  // header name also shows that the lookup ignores case.
  mockTasks[0]!.finish({ status: 206, headers: { 'Content-Range': 'bytes 40-99/100' } });
  await running;
  expect(mockTasks[0]!.resumeData).toBe('40');
  expect(progress).toEqual([[50, 100]]);
});

it.each([
  ['a part that starts elsewhere', { status: 206, headers: { 'content-range': 'bytes 0-99/100' } }],
  ['a part with no range', { status: 206, headers: {} }],
  ['the whole file', { status: 200, headers: {} }],
])('starts again from nothing after %s to a resume', async (_name, answer) => {
  mockFiles.set('file:///docs/m.part', 'x'.repeat(40));
  const { running } = startDownload();
  mockTasks[0]!.finish(answer);
  // Lets the waiting promise steps run, so the file is deleted and the second transfer created.
  // Awaiting running here would hang, as that second task is not finished yet.
  await new Promise((resolve) => setImmediate(resolve));
  expect(mockFiles.has('file:///docs/m.part')).toBe(false);
  expect(mockTasks).toHaveLength(2);
  expect(mockTasks[1]!.resumeData).toBeUndefined();
  mockTasks[1]!.finish({ status: 200, headers: {} });
  await running;
});

it('pauses a transfer that goes past the pinned size and deletes what it wrote', async () => {
  const running = new ExpoModelDownloads().download({
    url: 'https://hub.test/m',
    toFile: 'file:///docs/m.part',
    onProgress: () => undefined,
    signal: new AbortController().signal,
    maxBytes: 5,
  });
  // Written after the start, so the transfer begins with nothing kept. The scripted 10 bytes have
  // already passed the limit of 5 by now, but the deletion comes in a later promise step and finds
  // this file.
  mockFiles.set('file:///docs/m.part', 'x'.repeat(10));
  await expect(running).rejects.toThrow(/larger than its pinned 5 bytes/);
  expect(mockTasks[0]!.paused).toBe(true);
  expect(mockFiles.has('file:///docs/m.part')).toBe(false);
});

it.each([
  ['an abort pauses the transfer and fails as aborted', 'abort', /cancelled/],
  ['an error status fails the download', 503, /503/],
])('%s', async (_name, outcome, error) => {
  const abort = new AbortController();
  const { running } = startDownload(abort.signal);
  // The outcome is either the word for an abort or a number sent back as the HTTP status.
  if (outcome === 'abort') abort.abort();
  else mockTasks[0]!.finish({ status: outcome });
  await expect(running).rejects.toThrow(error);
  if (outcome === 'abort') expect(mockTasks[0]!.paused).toBe(true);
});
