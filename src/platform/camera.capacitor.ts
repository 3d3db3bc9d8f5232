import { Capacitor } from '@capacitor/core';
import { CameraPort, Photo, PhotoCancelled, PhotoOptions } from './camera.port';

const IMAGE_TYPES = 'image/png,image/jpeg,image/webp,image/gif';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * A file chooser for the web page: resolves with the picture chosen, rejects when the chooser
 * is closed without one (an empty choice counts as a cancel).
 */
export function choosePictureFile(doc: Document = document): Promise<Photo> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = IMAGE_TYPES;
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        reject(new PhotoCancelled());
        return;
      }
      readAsDataUrl(file).then((dataUrl) => resolve({ dataUrl }), reject);
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PhotoCancelled());
    });
    doc.body.appendChild(input);
    input.click();
  });
}

/** The native camera plugin on a phone; a file chooser on the web page. */
export class CapacitorCamera extends CameraPort {
  async takePhoto(options: PhotoOptions): Promise<Photo> {
    if (!Capacitor.isNativePlatform()) return choosePictureFile();
    // Loaded on first use: the start of the app does not need the plugin.
    const { Camera, CameraResultType } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({ quality: options.quality, allowEditing: options.allowEditing, resultType: CameraResultType.DataUrl });
    if (!photo.dataUrl) throw new PhotoCancelled();
    return { dataUrl: photo.dataUrl };
  }
}
