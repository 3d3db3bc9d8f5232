/*
 * Sends images and files to the core API as multipart forms. Both upload methods build the body
 * with `form` and differ only in the fixed part of the path.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { apiPath } from '../http/api-path';

export interface Upload {
  file: Blob;
  isPublic: boolean;
}

@Injectable()
export class UploadsService {
  private readonly apiService = inject(ApiService);

  uploadImage(upload: Upload, a: string, b: string, c: string): Observable<unknown> {
    // Each of the three values becomes one encoded segment, so a "/" inside one cannot shift the
    // others.
    return this.apiService.postRequest(apiPath`v1/uploads/image/${a}/${b}/${c}`, this.form(upload));
  }

  uploadFile(upload: Upload, a: string, b: string, c: string): Observable<unknown> {
    return this.apiService.postRequest(apiPath`v1/uploads/file/${a}/${b}/${c}`, this.form(upload));
  }

  private form(upload: Upload): FormData {
    const form = new FormData();
    form.append('file', upload.file);
    // Form fields hold text or files, so the flag travels as the word "true" or "false".
    form.append('isPublic', upload.isPublic ? 'true' : 'false');
    return form;
  }
}
