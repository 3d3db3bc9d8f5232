import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, filter, tap } from 'rxjs';
import { ApiPath, apiPath } from '../http/api-path';
import type { Tenant } from '../models/tenant';
import { CrudService } from '../store/crud.service';

@Injectable()
export class TenantService extends CrudService<Tenant> {
  private readonly tenant$$ = new BehaviorSubject<Tenant | null>(null);
  /** The latest tenant record; nothing until the first one has arrived. */
  readonly tenant$: Observable<Tenant> = this.tenant$$.pipe(filter((tenant): tenant is Tenant => !!tenant));

  protected getAPIPath(): ApiPath {
    return apiPath`v1/tenant`;
  }
  protected getUseId(): boolean {
    return true;
  }

  /** The core `tenant` header names the centre, so the request carries no key. */
  getTenant(): Observable<Tenant> {
    return this.apiService.getRequest<Tenant>(this.apiPath).pipe(tap((tenant) => this.publish(tenant)));
  }

  getCurrentTenant(): Tenant | null {
    return this.tenant$$.value;
  }

  updateTenant(key: string | number, body: object): Observable<Tenant> {
    return this.apiService.postRequest<Tenant>(apiPath`v1/tenant/${key}`, body).pipe(tap((tenant) => this.publish(tenant)));
  }

  deleteSalesCategory(key: string | number): Observable<unknown> {
    return this.apiService.deleteRequest(apiPath`v1/tenant/sales-categories/${key}`);
  }

  // The one writer of the current tenant value.
  private publish(tenant: Tenant): void {
    this.tenant$$.next(tenant);
  }
}
