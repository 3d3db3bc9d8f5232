import { Injectable } from '@angular/core';
import { Observable, asyncScheduler, observeOn, shareReplay } from 'rxjs';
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

  /** A page asked for ahead of the page that shows it, kept for that page's first identical call. */
  private ahead?: { key: string; reply$: Observable<Shop[]>; until: number };

  getShops(params: PaginationParams = {}, reset = true): Observable<Shop[]> {
    const ahead = this.ahead;
    if (ahead && reset && ahead.key === JSON.stringify(params)) {
      this.ahead = undefined;
      // A reply already in hand comes in a task of its own, as one from the network would: the
      // page's first drawing and its list's are then two short tasks, not one long one.
      if (Date.now() <= ahead.until) return ahead.reply$.pipe(observeOn(asyncScheduler));
    }
    return this.getAllPaginated(params, reset);
  }

  /**
   * Sends the request now for a page about to open, whose code may still be loading; the page's
   * first call with the same parameters within `keepMs` takes its reply instead of a new one.
   */
  getShopsAhead(params: PaginationParams, keepMs = 10_000): void {
    const reply$ = this.getAllPaginated(params).pipe(shareReplay(1));
    reply$.subscribe({ error: () => undefined });
    this.ahead = { key: JSON.stringify(params), reply$, until: Date.now() + keepMs };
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
