import { CameraPort, Photo, PhotoCancelled, PhotoOptions } from '../camera.port';
import { registerSimulatorHandle } from '../simulator';

// A 1×1 PNG: what the simulated camera "takes" unless a test gives another picture.
const DEFAULT_PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Stand-in: answers at once with `nextPhoto` (a data URL) and records every call under
 * `handles.camera.calls`; `cancelNext = true` makes the next call a cancel.
 */
export class CameraStandin extends CameraPort {
  readonly calls: PhotoOptions[] = [];
  nextPhoto = DEFAULT_PHOTO;
  cancelNext = false;

  constructor() {
    super();
    registerSimulatorHandle('camera', this);
  }

  takePhoto(options: PhotoOptions): Promise<Photo> {
    this.calls.push({ ...options });
    if (this.cancelNext) {
      this.cancelNext = false;
      return Promise.reject(new PhotoCancelled());
    }
    return Promise.resolve({ dataUrl: this.nextPhoto });
  }
}
