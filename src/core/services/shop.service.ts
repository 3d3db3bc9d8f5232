import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { PaginationParams } from '../api/pagination';
import { ApiPath, apiPath } from '../http/api-path';
import type { Shop } from '../models/shop';
import { CrudService } from '../store/crud.service';

@Injectable()
export class ShopService extends CrudService<Shop> {
  protected getAPIPath(): ApiPath {
    return apiPath`v1/shop`;
  }
  protected getUseId(): boolean {
    return true;
  }

  getShops(params: PaginationParams = {}, reset = true): Observable<Shop[]> {
    return this.getAllPaginated(params, reset);
  }

  getOneShop(key: string | number): Observable<Shop> {
    return this.getOne(key);
  }

  // Back-office operations, unused by the app.
  createShop(record: Shop): Observable<Shop> {
    return this.postOne(record);
  }
  updateShop(key: string | number, body: object): Observable<Shop> {
    return this.apiService.postRequest<Shop>(apiPath`v1/shop/${key}`, body);
  }
  deleteShop(key: string | number): Observable<unknown> {
    return this.apiService.deleteRequest(apiPath`v1/shop/${key}`);
  }
  exportShops(params: PaginationParams = {}): Observable<Blob> {
    return this.apiService.getFileRequest(apiPath`${this.apiPath}/export`, params);
  }
}
