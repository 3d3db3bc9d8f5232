/*
 * Reads and maintains the centre's service records on top of `CrudService`, which gets its path
 * and key mode from the two protected overrides. Reading and creating go through the inherited
 * methods, while update, delete and export call the API service directly.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { PaginationParams } from '../api/pagination';
import { ApiPath, apiPath } from '../http/api-path';
import type { CentreServiceRecord } from '../models/centre-service-record';
import { CrudService } from '../store/crud.service';

/** The centre's services and amenities. */
@Injectable()
export class ServiceService extends CrudService<CentreServiceRecord> {
  protected getAPIPath(): ApiPath {
    return apiPath`v1/service`;
  }
  protected getUseId(): boolean {
    return true;
  }

  /**
   * Called with no arguments it asks with empty parameters and `reset` set to true.
   */
  getServices(params: PaginationParams = {}, reset = true): Observable<CentreServiceRecord[]> {
    return this.getAllPaginated(params, reset);
  }

  getServiceByUuid(key: string | number): Observable<CentreServiceRecord> {
    return this.getOne(key);
  }

  // Back-office operations, unused by the app.
  createService(record: CentreServiceRecord): Observable<CentreServiceRecord> {
    return this.postOne(record);
  }
  updateService(key: string | number, body: object): Observable<CentreServiceRecord> {
    // The key is encoded as a single segment, so "a/b" addresses "v1/service/a%2Fb".
    return this.apiService.postRequest<CentreServiceRecord>(apiPath`v1/service/${key}`, body);
  }
  deleteService(key: string | number): Observable<unknown> {
    return this.apiService.deleteRequest(apiPath`v1/service/${key}`);
  }
  exportServices(params: PaginationParams = {}): Observable<unknown> {
    // The base path is spliced in as a path value, which keeps its slashes; given as a string it
    // would be encoded into one segment.
    return this.apiService.getRequest(apiPath`${this.apiPath}/export`, params);
  }
}
