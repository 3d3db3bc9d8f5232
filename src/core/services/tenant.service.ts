import { BehaviorSubject, Observable, filter, tap } from 'rxjs';
import { ApiService } from '../api/api.service';
import { apiPath } from '../http/api-path';
import type { Tenant } from '../models/tenant';
import { CrudService } from '../store/crud.service';

export class TenantService extends CrudService<Tenant> {
  readonly tenant$$ = new BehaviorSubject<Tenant | null>(null);
  readonly tenant$: Observable<Tenant> = this.tenant$$.pipe(filter((tenant): tenant is Tenant => !!tenant));

  constructor(apiService: ApiService) {
    super(apiService);
  }

  protected getAPIPath(): string {
    return 'v1/tenant';
  }
  protected getUseId(): boolean {
    return true;
  }

  /** The core `tenant` header names the centre, so the request carries no key. */
  getTenant(): Observable<Tenant> {
    return this.apiService.getRequest<Tenant>(this.apiPath).pipe(tap((tenant) => this.tenant$$.next(tenant)));
  }

  getCurrentTenant(): Tenant | null {
    return this.tenant$$.value;
  }

  updateTenant(key: string | number, body: object): Observable<Tenant> {
    return this.apiService.postRequest<Tenant>(apiPath`v1/tenant/${key}`, body).pipe(tap((tenant) => this.tenant$$.next(tenant)));
  }

  deleteSalesCategory(key: string | number): Observable<unknown> {
    return this.apiService.deleteRequest(apiPath`v1/tenant/sales-categories/${key}`);
  }
}
