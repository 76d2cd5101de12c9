import { Camera } from 'expo-camera';

import { cameraViewFlash, type CameraViewController } from './cameraView';
import { ExpoCameraControl } from './expo';

jest.mock('expo-camera', () => ({
  CameraView: () => null,
  Camera: {
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestMicrophonePermissionsAsync: jest.fn(async () => ({ granted: true })),
  },
}));

const control = new ExpoCameraControl();

function controller(audio = false): CameraViewController {
  return control.createController(
    { id: 'back', name: 'Back', lensDirection: 'back' },
    { preset: 'high', audio },
  );
}

it.each([
  ['off', { flash: 'off', enableTorch: false }],
  ['auto', { flash: 'auto', enableTorch: false }],
  ['always', { flash: 'on', enableTorch: false }],
  ['torch', { flash: 'off', enableTorch: true }],
] as const)('flash %s is the view props %j', (mode, props) => {
  expect(cameraViewFlash(mode)).toEqual(props);
});

it('lists the back and the front camera', async () => {
  expect((await control.listCameras()).map((c) => c.lensDirection)).toEqual(['back', 'front']);
});

it('initialising ends when the view of its build is ready; each controller is a new build', async () => {
  const first = controller();
  const second = controller();
  expect(second.build).toBeGreaterThan(first.build);
  const started = first.initialize();
  await Promise.resolve();
  expect(first.isInitialized).toBe(false);
  first.settleReady();
  await started;
  expect(first.isInitialized).toBe(true);
});

it('a refused permission or a mount error fails the start; video asks for the microphone too', async () => {
  jest.mocked(Camera.requestMicrophonePermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
  await expect(controller(true).initialize()).rejects.toThrow('Camera permission not granted');
  const failing = controller();
  const started = failing.initialize();
  await Promise.resolve();
  await Promise.resolve();
  failing.settleReady(new Error('busy'));
  await expect(started).rejects.toThrow('busy');
});

it('a recording gives the file the view wrote once it is stopped', async () => {
  const recording = controller(true);
  let finish: (value: { uri: string }) => void = () => undefined;
  const view = {
    recordAsync: jest.fn(() => new Promise<{ uri: string }>((resolve) => (finish = resolve))),
    stopRecording: jest.fn(() => finish({ uri: 'file:///cache/video.mp4' })),
  };
  recording.view = view as never;
  await recording.startRecording();
  await expect(recording.stopRecording()).resolves.toBe('file:///cache/video.mp4');
  expect(view.stopRecording).toHaveBeenCalledTimes(1);
  await expect(recording.stopRecording()).rejects.toThrow('Not recording');
});
