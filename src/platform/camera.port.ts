export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  allowEditing: boolean;
}

/** The photo the visitor took or chose, as a data URL (data:image/…;base64,…). */
export interface Photo {
  dataUrl: string;
}

/** One photo from the phone's camera or gallery (the plugin's default choice between them). */
export abstract class CameraPort {
  /** Rejects when the visitor cancels or the camera fails. */
  abstract takePhoto(options: PhotoOptions): Promise<Photo>;
}

/** Raised when the visitor closes the chooser without a picture. */
export class PhotoCancelled extends Error {
  constructor() {
    super('User cancelled photos app');
  }
}
