import { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { settleOnClock } from '@/core/cache/testing';
import { MemoryImagePicker } from '@/platform/imagePicker/memory';
import { MemoryShareSheet } from '@/platform/share/memory';
import type { TestPlatform } from '@/platform/testing';
import type { Notices } from '@/ui/controls';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import {
  dataExportDirectory,
  deleteDataExports,
  exportMyData,
  PHOTO_FAILED,
  updateProfilePhoto,
} from './profileActions';
import { ProfileApi } from './profileApi';

let backend: MockBackend;
let p: TestPlatform;
let api: ProfileApi;
let share: MemoryShareSheet;
let shown: { message: string; isError: boolean }[];
let notices: Notices;
let offline = false;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  offline = false;
  // The flag is passed as a function, so a test can go offline after the client has been built.
  const made = await mockBackendClient(backend, { offline: () => offline });
  p = made.p;
  api = new ProfileApi(made.client, made.session, new ApiCacheHolder());
  share = new MemoryShareSheet();
  shown = [];
  notices = {
    // A missing isError is recorded as false, which lets the expectations compare whole objects.
    show: (message, options) => shown.push({ message, isError: !!options?.isError }),
    hide: jest.fn(),
  };
});

describe('exportMyData', () => {
  // Month 0 is January, so this date gives "2027-01-01" in the file name. Being fixed, it makes
  // two exports in one test fall on the same day.
  const context = (now = new Date(2027, 0, 1, 10)) => ({
    api,
    share,
    notices,
    // With false, exportMyData would neither hide the progress notice nor show an error.
    isOpen: () => true,
    now: () => now,
  });

  it('writes the day file, opens the share sheet and replaces the same day export', async () => {
    const path = await exportMyData(context());
    expect(path).toBe(`${dataExportDirectory(p.files)}/loomara-my-data-2027-01-01.json`);
    expect(JSON.parse(await p.files.readText(path!)).profile.id).toBe('user-ada');
    expect(share.shared[0]).toMatchObject({ path, mimeType: 'application/json', subject: 'My Loomara data' });
    expect(notices.hide).toHaveBeenCalled();
    expect(await exportMyData(context())).toBe(path);
    // The export folder is deleted and made again before each write, so the second run leaves one
    // file, not two.
    expect(await p.files.list(dataExportDirectory(p.files))).toHaveLength(1);
    await deleteDataExports(p.files);
    expect(await p.files.exists(path!)).toBe(false);
  });

  it('shows the offline message as an error and writes nothing', async () => {
    offline = true;
    expect(await settleOnClock(p.clock, exportMyData(context()))).toBeNull();
    expect(shown.at(-1)).toEqual({ message: expect.stringContaining("You're offline"), isError: true });
    // The fetch comes before any work on the folder, so a failed fetch leaves the disk untouched.
    expect(await p.files.exists(dataExportDirectory(p.files))).toBe(false);
  });

  it('shows the general error when sharing fails', async () => {
    // Sharing is the last step, so the file is already written when this fails; the result is null
    // all the same.
    share.failNext();
    expect(await exportMyData(context())).toBeNull();
    expect(shown.at(-1)).toEqual({ message: "Couldn't save your data. Please try again.", isError: true });
  });
});

describe('updateProfilePhoto', () => {
  let picker: MemoryImagePicker;
  let reload: jest.Mock;
  const context = () => ({
    api,
    picker,
    notices,
    isOpen: () => true,
    reload,
    // Takes the place of the resizing step, so the three bytes written below are uploaded as they
    // are and need not form an image.
    prepare: async (path: string) => path,
  });

  beforeEach(async () => {
    picker = new MemoryImagePicker();
    reload = jest.fn().mockResolvedValue(undefined);
    await p.files.writeBytes(`${p.files.cacheDirectory}/me.jpg`, new Uint8Array([1, 2, 3]));
  });

  it('uploads the chosen photo, reloads the page and says so', async () => {
    picker.answerNext(`${p.files.cacheDirectory}/me.jpg`);
    await updateProfilePhoto(context(), 'gallery');
    expect(picker.asked).toEqual([{ source: 'gallery', quality: 95 }]);
    expect(reload).toHaveBeenCalled();
    expect(shown).toEqual([{ message: 'Profile photo updated', isError: false }]);
    // The address comes from the backend, which names the picture itself: "me.jpg" went up,
    // "user-ada-1.png" is stored.
    expect(backend.state.users.find((user) => user.id === 'user-ada')!.profilePic).toMatch(
      /^https?:\/\/.+\/profiles\/user-ada-1\.png$/,
    );
  });

  it('does nothing when the picker is closed without a photo', async () => {
    // No answer was queued, so the picker yields no photo and the action returns before it uploads
    // or shows anything.
    await updateProfilePhoto(context(), 'camera');
    expect(shown).toEqual([]);
    expect(backend.requests.some((request) => request.path.includes('picture'))).toBe(false);
  });

  it('logs the status of a refused upload and shows the failure notice', async () => {
    // uploadProfilePhoto resolves to 413 instead of rejecting. The action's own 200 to 299 check
    // turns it into the error whose text "status 413" appears in the log.
    backend.control.fail('PATCH profile/update-profile-picture', {
      status: 413,
      body: { message: 'Too big' },
    });
    picker.answerNext(`${p.files.cacheDirectory}/me.jpg`);
    await updateProfilePhoto(context(), 'gallery');
    expect(p.logSink.messages()).toContain('[profile] Profile photo upload failed: status 413');
    expect(shown).toEqual([{ message: PHOTO_FAILED, isError: false }]);
    // The status is checked before the reload, so a refused upload never refreshes the page.
    expect(reload).not.toHaveBeenCalled();
  });
});
