import { lazy, Suspense } from 'react';

import type { FileStore } from '../files/types';
import { CameraViewController, type CameraViewFiles, makeCameraViewPreview } from './cameraView';
import type {
  CameraControl,
  CameraControllerOptions,
  CameraDescription,
  CameraPreviewProps,
  LensDirection,
} from './types';

/** What the web preview reaches of the browser (a stand-in is passed in tests). */
export interface BrowserMedia {
  navigator?: { mediaDevices?: MediaDevices };
  MediaRecorder?: typeof MediaRecorder;
  atob?: (data: string) => string;
}

interface Recording {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  done: Promise<void>;
}

type FacingCapabilities = { getCapabilities?: () => { facingMode?: string[] } };

/** Chromium's fake camera reports no facing mode: a camera that says nothing is an external one. */
export function lensOfDevice(device: MediaDeviceInfo & FacingCapabilities): LensDirection {
  const facing = device.getCapabilities?.().facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  return 'external';
}

// expo-camera's web half is fetched with the capture screen, not with the first screen.
const LazyPreview = lazy(() =>
  import('expo-camera').then((camera) => ({ default: makeCameraViewPreview(camera.CameraView) })),
);

function BrowserCameraPreview(props: CameraPreviewProps) {
  return (
    <Suspense fallback={null}>
      <LazyPreview {...props} />
    </Suspense>
  );
}

/**
 * The web preview's cameras: expo-camera's web view (getUserMedia) shows the picture and takes photos;
 * its web half cannot record, so recordings use a MediaRecorder on a stream of the same camera.
 */
export class BrowserCameraControl implements CameraControl {
  readonly Preview = BrowserCameraPreview;
  private shots = 0;
  private readonly recordings = new Map<CameraViewController, Recording>();
  private readonly files: CameraViewFiles;

  constructor(
    private readonly store: FileStore,
    private readonly media: BrowserMedia = globalThis as BrowserMedia,
  ) {
    this.files = {
      savePicture: (uri) => this.savePicture(uri),
      startRecording: (controller) => this.startRecording(controller),
      stopRecording: (controller) => this.stopRecording(controller),
      release: (controller) => this.dropRecording(controller),
    };
  }

  async listCameras(): Promise<CameraDescription[]> {
    const devices = (await this.media.navigator?.mediaDevices?.enumerateDevices()) ?? [];
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, i) => ({
        id: device.deviceId,
        name: device.label || `Camera ${i + 1}`,
        lensDirection: lensOfDevice(device),
      }));
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraViewController {
    return new CameraViewController(camera, options, this.files, async () => true);
  }

  private async savePicture(uri: string): Promise<string> {
    const decode = this.media.atob;
    const comma = uri.indexOf(',');
    if (!decode || !uri.startsWith('data:') || comma < 0) throw new Error('The picture has no data');
    const text = decode(uri.slice(comma + 1));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return this.write(`photo-${++this.shots}.jpg`, bytes);
  }

  private async startRecording(controller: CameraViewController): Promise<void> {
    const Recorder = this.media.MediaRecorder;
    const devices = this.media.navigator?.mediaDevices;
    if (!Recorder || !devices) throw new Error('This browser cannot record');
    const video = controller.camera.id ? { deviceId: controller.camera.id } : true;
    const stream = await devices.getUserMedia({ video, audio: controller.options.audio }).catch(() =>
      // A browser without a microphone still records the picture.
      devices.getUserMedia({ video }),
    );
    const mimeType = Recorder.isTypeSupported('video/mp4') ? 'video/mp4' : 'video/webm';
    const recorder = new Recorder(stream, { mimeType });
    const chunks: Blob[] = [];
    const done = new Promise<void>((resolve) => {
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.onstop = () => resolve();
    });
    recorder.start(250);
    this.recordings.set(controller, { recorder, stream, chunks, done });
  }

  private async stopRecording(controller: CameraViewController): Promise<string> {
    const recording = this.recordings.get(controller);
    if (!recording) throw new Error('Not recording');
    this.recordings.delete(controller);
    recording.recorder.stop();
    await recording.done;
    for (const track of recording.stream.getTracks()) track.stop();
    const blob = new Blob(recording.chunks, { type: recording.recorder.mimeType });
    const extension = recording.recorder.mimeType.includes('mp4') ? 'mp4' : 'webm';
    return this.write(`video-${++this.shots}.${extension}`, new Uint8Array(await blob.arrayBuffer()));
  }

  private async write(name: string, bytes: Uint8Array): Promise<string> {
    const folder = `${this.store.cacheDirectory}/camera`;
    await this.store.makeDirectory(folder);
    const path = `${folder}/${name}`;
    await this.store.writeBytes(path, bytes);
    return path;
  }

  private dropRecording(controller: CameraViewController): void {
    const recording = this.recordings.get(controller);
    if (!recording) return;
    this.recordings.delete(controller);
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    for (const track of recording.stream.getTracks()) track.stop();
  }
}
