import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** `ultraHigh` for photos, the lower `high` for videos. */
export type ResolutionPreset = 'ultraHigh' | 'high';

export type CameraFlashMode = 'off' | 'auto' | 'always' | 'torch';

export interface CameraControllerOptions {
  readonly preset: ResolutionPreset;
  /** Sound is recorded with videos only when asked for. */
  readonly audio: boolean;
}

/** One camera opened with one preset; made again to change camera, preset or sound. */
export interface CameraController {
  readonly camera: CameraDescription;
  readonly options: CameraControllerOptions;
  /** Grows with every controller made, so a preview view belongs to one build. */
  readonly build: number;
  readonly isInitialized: boolean;
  /** Width over height of the live picture, in the screen's orientation. */
  readonly aspectRatio: number;
  /** Resolves once the camera shows its picture; rejects when it cannot open (no permission, busy). */
  initialize(): Promise<void>;
  /** Closes the camera; nothing is asked of it afterwards. */
  release(): Promise<void>;
  /** The path of the photo file. */
  takePicture(): Promise<string>;
  startRecording(): Promise<void>;
  /** The path of the recorded file. */
  stopRecording(): Promise<string>;
  setFlashMode(mode: CameraFlashMode): Promise<void>;
}

export interface CameraPreviewProps {
  readonly controller: CameraController;
  readonly style?: StyleProp<ViewStyle>;
}

/** The phone's cameras. */
export interface CameraControl {
  listCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
  /** The live picture of a controller, covering its box; it must be shown for the controller to open. */
  readonly Preview: ComponentType<CameraPreviewProps>;
}
