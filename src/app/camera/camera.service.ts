import { Injectable, inject } from '@angular/core';
import { CameraPort } from '@platform/camera.port';

/** A picture as the forms use it: the bytes to upload and the data URL to preview. */
export interface Picture {
  blob: Blob;
  /** The whole data URL (data:image/…;base64,…), despite the name. */
  base64: string;
}

/** The data URL's bytes with its media type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('Not a data URL');
  const [, type = 'application/octet-stream', base64, data = ''] = match;
  if (!base64) return new Blob([decodeURIComponent(data)], { type });
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** One picture through the camera port; the profile's avatar uses it too. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CameraPort);

  /** Rejects with the port's error when the visitor cancels or the camera fails. */
  async takePicture(): Promise<Picture> {
    const photo = await this.camera.takePhoto({ quality: 70, allowEditing: false });
    return { blob: dataUrlToBlob(photo.dataUrl), base64: photo.dataUrl };
  }
}
