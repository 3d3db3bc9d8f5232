/*
 * Runs the camera service against a fake port that records its options and answers through next,
 * which a test sets before it takes a picture.
 */
import { TestBed } from '@angular/core/testing';
import { CameraPort, PhotoCancelled, type PhotoOptions } from '@platform/camera.port';
import { CameraService, dataUrlToBlob } from './camera.service';

describe('CameraService', () => {
  const calls: PhotoOptions[] = [];
  let next: () => Promise<{ dataUrl: string }>;

  beforeEach(() => {
    // The fake port and the checks share this one array, so it is emptied in place between tests.
    calls.length = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: CameraPort, useValue: { takePhoto: (options: PhotoOptions) => (calls.push(options), next()) } }],
    });
  });

  it('asks for one photo at quality 70 without editing, and hands back its bytes and its data URL', async () => {
    // btoa encodes the text, so reading 'PNGDATA' back from the blob shows that the base64 was
    // decoded into bytes.
    const dataUrl = `data:image/png;base64,${btoa('PNGDATA')}`;
    next = () => Promise.resolve({ dataUrl });
    const picture = await TestBed.inject(CameraService).takePicture();
    expect(calls).toEqual([{ quality: 70, allowEditing: false }]);
    expect(picture.base64).toBe(dataUrl);
    expect(picture.blob.type).toBe('image/png');
    expect(await picture.blob.text()).toBe('PNGDATA');
  });

  it('rejects with the camera\'s error when the visitor cancels', async () => {
    next = () => Promise.reject(new PhotoCancelled());
    await expect(TestBed.inject(CameraService).takePicture()).rejects.toBeInstanceOf(PhotoCancelled);
  });

  it('refuses a text that is not a data URL', () => {
    // dataUrlToBlob throws at once instead of returning a rejected promise, so the call is wrapped
    // in a function.
    expect(() => dataUrlToBlob('https://example.org/a.png')).toThrow();
  });
});
