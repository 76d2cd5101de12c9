import { View } from 'react-native';

import type { FileStore } from '../files/types';
import { OperationHooks } from '../hooks';
import type {
  CameraControl,
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraFlashMode,
  CameraPreviewProps,
} from './types';

export const MEMORY_FRONT_CAMERA: CameraDescription = { id: '1', name: 'Front', lensDirection: 'front' };
export const MEMORY_BACK_CAMERA: CameraDescription = { id: '0', name: 'Back', lensDirection: 'back' };

let builds = 0;

/** A controller that writes its shots into the file store; every operation goes through the hooks. */
export class MemoryCameraController implements CameraController {
  readonly build = ++builds;
  readonly aspectRatio = 3 / 4;
  isInitialized = false;
  released = false;
  recording = false;
  flashMode: CameraFlashMode = 'off';
  private shots = 0;

  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly owner: MemoryCameraControl,
  ) {}

  async initialize(): Promise<void> {
    await this.owner.hooks.begin('initialize', this.camera.id);
    this.isInitialized = true;
  }

  async release(): Promise<void> {
    this.released = true;
    this.isInitialized = false;
    this.recording = false;
    await this.owner.hooks.enter('release', this.camera.id);
  }

  async takePicture(): Promise<string> {
    await this.owner.hooks.begin('takePicture', this.camera.id);
    return this.owner.writeShot(`photo-${this.build}-${++this.shots}.jpg`, await this.owner.photoBytes());
  }

  async startRecording(): Promise<void> {
    await this.owner.hooks.begin('startRecording', this.camera.id);
    this.recording = true;
  }

  async stopRecording(): Promise<string> {
    await this.owner.hooks.begin('stopRecording', this.camera.id);
    if (!this.recording) throw new Error('Not recording');
    this.recording = false;
    return this.owner.writeShot(`video-${this.build}-${++this.shots}.mp4`, this.owner.clipBytes());
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    await this.owner.hooks.begin('setFlashMode', mode);
    this.flashMode = mode;
  }
}

function MemoryCameraPreview({ controller, style }: CameraPreviewProps) {
  return <View testID={`camera-preview-${controller.build}`} style={style} />;
}

/** Scripted cameras for tests: the list, failures and holds (`hooks`), and the bytes a shot writes. */
export class MemoryCameraControl implements CameraControl {
  readonly hooks = new OperationHooks();
  readonly controllers: MemoryCameraController[] = [];
  readonly Preview = MemoryCameraPreview;
  cameras: CameraDescription[] = [MEMORY_FRONT_CAMERA, MEMORY_BACK_CAMERA];
  /** The next recordings write these bytes (an empty clip stands for a broken recording). */
  clip: Uint8Array = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);

  constructor(
    private readonly files: FileStore,
    readonly photoBytes: () => Promise<Uint8Array> = async () => new Uint8Array([255, 216, 255, 217]),
  ) {}

  async listCameras(): Promise<CameraDescription[]> {
    await this.hooks.begin('listCameras');
    return [...this.cameras];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): MemoryCameraController {
    const controller = new MemoryCameraController(camera, options, this);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller made last. */
  get latest(): MemoryCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  clipBytes(): Uint8Array {
    return this.clip;
  }

  async writeShot(name: string, bytes: Uint8Array): Promise<string> {
    const folder = `${this.files.cacheDirectory}/camera`;
    await this.files.makeDirectory(folder);
    const path = `${folder}/${name}`;
    await this.files.writeBytes(path, bytes);
    return path;
  }
}
