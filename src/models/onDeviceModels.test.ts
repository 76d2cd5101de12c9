/*
 * Checks the rules that decide whether a phone is offered a model, and how the model's address and
 * file name are formed. Each test gets a fresh platform describing a supported phone and then
 * changes the one condition it is about, such as the API level, the memory size or a failing
 * plugin. The availability tests run the check on a controller and compare the state it publishes.
 * Nothing is downloaded here, so the hub address is never contacted.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import {
  cachedDeviceInfo,
  checkOnDeviceAiSupport,
  closetEmbeddingModel,
  closetModelSizeMb,
  hubResolveUrl,
  memTotalBytes,
  modelHubBase,
  phoneAssistantModel,
  PHONE_MODEL_FILE,
  readDeviceMemoryBytes,
} from './onDeviceModels';
import {
  checkPhoneAssistantAvailability,
  phoneAssistantAvailabilityOnce,
  hideOnPhoneHint,
  MEMORY_FLOOR_BYTES,
  modelDownloadState,
  ON_PHONE_HIDDEN_KEY,
  PhoneModelController,
  removePhoneModel,
  setPhoneModelState,
} from './phoneModelController';

/**
 * 64 hex digits, enough for the pin to count as complete; no file is ever hashed against it.
 */
const DIGEST = 'ab'.repeat(32);
const HUB = 'https://hub.test/';

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
  p.deviceInfo.set({ abi: 'arm64-v8a', apiLevel: 34 });
});

/**
 * Only builds the controller. Its state means nothing until a test has awaited an availability
 * check, and a second controller on the same platform stands for a later visit that sees the same
 * preferences and installed files.
 */
function controllerWith(memory: number | null = null, sha256 = DIGEST) {
  return new PhoneModelController({
    readMemory: async () => memory,
    model: () => phoneAssistantModel(sha256),
    hubBase: () => HUB,
  });
}

describe('the device check', () => {
  // Levels 29 and 30 sit on either side of the cutoff. The ABI is compared first, so a refused ABI
  // gets its own message whatever the level.
  it.each([
    ['armeabi-v7a', 34, false, 'This phone is 32-bit; on-device AI needs a 64-bit phone.'],
    ['x86_64', 34, false, 'This phone is 32-bit; on-device AI needs a 64-bit phone.'],
    ['arm64-v8a', 29, false, 'On-device AI needs Android 11 or newer.'],
    ['arm64-v8a', 30, true, ''],
  ])('%s on API %i: supported %s', (abi, api, supported, message) => {
    expect(checkOnDeviceAiSupport(abi, api)).toEqual({ supported, message });
  });

  // The promise is cached under the platform's deviceInfo object. Spying changes a method on that
  // object but not its identity, so both calls find the same entry.
  it('asks the device once per run', async () => {
    const read = jest.spyOn(p.deviceInfo, 'read');
    expect(await cachedDeviceInfo()).toEqual({ supported: true, message: '' });
    await cachedDeviceInfo();
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The kernel reports kB in units of 1,024, so 5,832,140 kB becomes 5,972,111,360 bytes. The
  // second text has a number but no MemTotal line, and must not be mistaken for a total.
  it.each([
    ['MemTotal:        5832140 kB\nMemFree: 1 kB', 5_972_111_360],
    ['MemFree:         5832140 kB', null],
  ])('reads %j as %p bytes', async (text, bytes) => {
    expect(memTotalBytes(text)).toBe(bytes);
    p.deviceInfo.memInfo = text;
    expect(await readDeviceMemoryBytes()).toBe(bytes);
  });

  it('gives no memory size without /proc/meminfo', async () => {
    expect(await readDeviceMemoryBytes()).toBeNull();
  });
});

describe('the availability check', () => {
  // The floor itself is enough; one byte less is refused. An unreadable size (null) does not count
  // against the phone.
  it.each([
    [MEMORY_FLOOR_BYTES - 1, 'unsupported', 'Ovin on the phone needs at least 6 GB of memory.'],
    [MEMORY_FLOOR_BYTES, 'offer', ''],
    [null, 'offer', ''],
  ])('MemTotal %p gives %s', async (memory, phase, message) => {
    const controller = controllerWith(memory);
    await checkPhoneAssistantAvailability(controller);
    // The cast only satisfies the type checker, as the table's phases are plain strings; the value
    // passed is the row's own.
    expect(controller.state.get()).toEqual(modelDownloadState(phase as 'offer', 0, message));
  });

  it('passes on the device check refusal', async () => {
    // Only the level changes. The ABI is tested before it, so this message can appear only if the
    // ABI set in beforeEach is still in place.
    p.deviceInfo.set({ apiLevel: 29 });
    const controller = controllerWith();
    await checkPhoneAssistantAvailability(controller);
    expect(controller.state.get()).toMatchObject({
      phase: 'unsupported',
      message: 'On-device AI needs Android 11 or newer.',
    });
  });

  it('is ready only when the file is installed and active', async () => {
    // Puts the file on the phone without making it the active model, which is not enough for
    // "ready".
    p.inference.installed.add(PHONE_MODEL_FILE);
    const installedOnly = controllerWith();
    await checkPhoneAssistantAvailability(installedOnly);
    expect(installedOnly.state.get().phase).toBe('offer');
    p.inference.preinstall('inference', PHONE_MODEL_FILE);
    const active = controllerWith();
    await checkPhoneAssistantAvailability(active);
    expect(active.state.get().phase).toBe('ready');
  });

  it('never offers a model this build has no digest for', async () => {
    const controller = controllerWith(null, '');
    await checkPhoneAssistantAvailability(controller);
    expect(controller.state.get()).toMatchObject({
      phase: 'unsupported',
      message: 'Not available on this phone.',
    });
  });

  // The model is installed and active, so without the failure the result would be "ready". A
  // plugin that cannot start hides the model but does not rule out the phone.
  it('counts the model as not installed when the plugin does not start, and still offers it', async () => {
    p.inference.preinstall('inference', PHONE_MODEL_FILE);
    p.inference.failure = new Error('no runtime');
    const controller = controllerWith();
    await checkPhoneAssistantAvailability(controller);
    expect(controller.state.get()).toEqual(modelDownloadState('offer'));
  });

  it('gives "Not available on this phone." when the device check itself fails', async () => {
    const controller = controllerWith();
    // Replaced after construction, so the check has to look the function up when it runs. Unlike a
    // plugin failure, a rejected device check ends as unsupported, since nothing is known about
    // the phone.
    controller.deps.deviceCheck = () => Promise.reject(new Error('unreadable'));
    await checkPhoneAssistantAvailability(controller);
    expect(controller.state.get()).toEqual(
      modelDownloadState('unsupported', 0, 'Not available on this phone.'),
    );
  });

  it('is ready when installed, even after "Not now"', async () => {
    // Stored before the controller exists, as if the hint had been dismissed on an earlier run; an
    // installed model outranks that choice.
    await p.preferences.setItem(ON_PHONE_HIDDEN_KEY, 'true');
    p.inference.preinstall('inference', PHONE_MODEL_FILE);
    const controller = controllerWith();
    await checkPhoneAssistantAvailability(controller);
    expect(controller.state.get().phase).toBe('ready');
  });

  it('starts hidden after "Not now", which leaves a running download alone', async () => {
    const controller = controllerWith();
    await checkPhoneAssistantAvailability(controller);
    await hideOnPhoneHint(controller);
    expect(controller.state.get().phase).toBe('hidden');
    expect(await p.preferences.getItem(ON_PHONE_HIDDEN_KEY)).toBe('true');

    // A new controller has no memory of the first, so "hidden" can only come from the stored
    // preference.
    const next = controllerWith();
    await checkPhoneAssistantAvailability(next);
    expect(next.state.get().phase).toBe('hidden');
    // Forces the state directly instead of running a transfer. Hiding must not overwrite it, or
    // the card would lose sight of a download still in progress.
    setPhoneModelState(next, modelDownloadState('downloading', 40));
    await hideOnPhoneHint(next);
    expect(next.state.get()).toEqual(modelDownloadState('downloading', 40));
  });

  it('Remove deletes the model, offers it, and the next card checks again', async () => {
    p.inference.preinstall('inference', PHONE_MODEL_FILE);
    const controller = controllerWith();
    await phoneAssistantAvailabilityOnce(controller);
    expect(controller.state.get().phase).toBe('ready');
    const first = controller.availabilityCheck;
    // Compares the promise itself, not its result: cards that ask again share one check.
    expect(phoneAssistantAvailabilityOnce(controller)).toBe(first);

    // Even when the delete fails, the state goes back to "offer" and the remembered check is
    // dropped, so the next card looks at the phone again instead of trusting the old "ready".
    p.inference.failure = new Error('cannot delete');
    await removePhoneModel(controller);
    expect(controller.state.get()).toEqual(modelDownloadState('offer'));
    expect(controller.availabilityCheck).toBeNull();
    await removePhoneModel(controller);
    expect(p.inference.installed.has(PHONE_MODEL_FILE)).toBe(false);
    await phoneAssistantAvailabilityOnce(controller);
    expect(controller.availabilityCheck).not.toBe(first);
  });
});

describe('the hub address', () => {
  it('encodes each path segment and keeps the slashes between them', () => {
    const model = phoneAssistantModel(DIGEST);
    // A raw "#" would start the URL fragment and cut off the rest of the name. Encoding the whole
    // path in one go would turn the slash into "%2F", so each segment is encoded on its own.
    const file = { ...model.file, path: 'dir one/model #2.litertlm' };
    expect(hubResolveUrl(file, HUB)).toBe(
      `${HUB}litert-community/gemma-4-E2B-it-litert-lm/resolve/b3ca0d2f076785a8f4b2219ddbd2bdb99954eae1/dir%20one/model%20%232.litertlm`,
    );
  });

  // The closing slash is required because hubResolveUrl simply joins the strings; without it the
  // repository would run into the host name. Plain http passes only for the loopback address, and
  // an accepted text comes back unchanged.
  it.each([
    ['https://hub.example/', 'https://hub.example/'],
    ['https://hub.example', null],
    ['http://hub.example/', null],
    ['http://127.0.0.1:4000/hub/', 'http://127.0.0.1:4000/hub/'],
    ['ftp://hub.example/', null],
    ['', null],
  ])('accepts %j as %p', (text, base) => {
    expect(modelHubBase(text)).toBe(base);
  });

  // The local name is a constant, not derived, so this ties it to the first 12 digits of the
  // revision, "e301f74d5551". Changing the revision alone makes the test fail.
  it('pins the closet model under its revision-stamped name', () => {
    const { file } = closetEmbeddingModel(DIGEST);
    expect(file.localFileName).toBe(
      `${file.path.replace(/\.litertlm$/, '')}__rev-${file.revision.slice(0, 12)}.litertlm`,
    );
    // 387,710,976 / 1,048,576 is 369.75, rounded to 370.
    expect(closetModelSizeMb()).toBe(370);
  });
});
