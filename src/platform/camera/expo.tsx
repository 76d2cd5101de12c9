import { Camera, CameraView } from 'expo-camera';

import { CameraViewController, type CameraViewFiles, makeCameraViewPreview } from './cameraView';
import type { CameraControl, CameraControllerOptions, CameraDescription } from './types';

const ONE_MINUTE_S = 60;

/** The phone's view writes its own files; a recording ends when the view is told to stop. */
const phoneFiles: CameraViewFiles = {
  savePicture: async (uri) => uri,
  async startRecording(controller: CameraViewController) {
    const view = controller.view;
    if (!view) throw new Error('The camera view is not mounted.');
    // recordAsync resolves only when the recording ends; it starts at once.
    controller.pendingRecording = view.recordAsync({ maxDuration: ONE_MINUTE_S + 5 });
  },
  async stopRecording(controller: CameraViewController) {
    const pending = controller.pendingRecording;
    if (!pending || !controller.view) throw new Error('Not recording');
    controller.pendingRecording = null;
    controller.view.stopRecording();
    const result = await pending;
    if (!result?.uri) throw new Error('The recording gave no file');
    return result.uri;
  },
};

async function ensurePermission(audio: boolean): Promise<boolean> {
  if (!(await Camera.requestCameraPermissionsAsync()).granted) return false;
  return !audio || (await Camera.requestMicrophonePermissionsAsync()).granted;
}

/** expo-camera: an Android phone's back and front cameras. */
export class ExpoCameraControl implements CameraControl {
  readonly Preview = makeCameraViewPreview(CameraView);

  async listCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'back', name: 'Back camera', lensDirection: 'back' },
      { id: 'front', name: 'Front camera', lensDirection: 'front' },
    ];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraViewController {
    return new CameraViewController(camera, options, phoneFiles, ensurePermission);
  }
}
