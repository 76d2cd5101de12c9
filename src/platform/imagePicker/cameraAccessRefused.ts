/** The person refused the camera (only for picks that ask for it with `failWhenRefused`). */
export class CameraAccessRefused extends Error {
  constructor() {
    super('Camera access refused');
    this.name = 'CameraAccessRefused';
  }
}
