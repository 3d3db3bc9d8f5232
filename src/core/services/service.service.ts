import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { PaginationParams } from '../api/pagination';
import { apiPath } from '../http/api-path';
import type { CentreServiceRecord } from '../models/centre-service-record';
import { CrudService } from '../store/crud.service';

/** The centre's services and amenities. */
export class ServiceService extends CrudService<CentreServiceRecord> {
  constructor(apiService: ApiService) {
    super(apiService);
  }

  protected getAPIPath(): string {
    return 'v1/service';
  }
  protected getUseId(): boolean {
    return true;
  }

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
    return this.apiService.postRequest<CentreServiceRecord>(apiPath`v1/service/${key}`, body);
  }
  deleteService(key: string | number): Observable<unknown> {
    return this.apiService.deleteRequest(apiPath`v1/service/${key}`);
  }
  exportServices(params: PaginationParams = {}): Observable<unknown> {
    return this.apiService.getRequest(`${this.apiPath}/export`, params);
  }
}
