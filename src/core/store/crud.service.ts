/*
 * Sends requests for one record kind and keeps what comes back in four BehaviorSubjects: the
 * merged records, the current page, the accumulated list and the pagination data. Each request
 * method passes through record, whose own subscription feeds the reply to dispatch or
 * dispatchPaginatedResponse. Those merge by key through upsert and upsertList, and the subjects
 * push the result to the select streams and getters. A subclass supplies the path and the choice
 * between id and uuid as key.
 */
import { inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, map } from 'rxjs';
import { ApiService } from '../api/api.service';
import { PaginatedResponse, PaginationParams } from '../api/pagination';
import { ApiPath, apiPath } from '../http/api-path';
import { Entity, findById, findByUuid } from '../models/entity';

/**
 * Generic store of one record kind: sends its requests through the core client, records
 * every reply and hands the (shared) request stream back to the caller.
 */
export abstract class CrudService<T extends Entity> {
  protected readonly apiService = inject(ApiService);
  /**
   * This and useId are read once, during construction, so an override must not depend on subclass
   * fields, which are not set yet.
   */
  readonly apiPath: ApiPath = this.getAPIPath();
  readonly useId: boolean = this.getUseId();

  protected readonly entitiesSubject$ = new BehaviorSubject<T[]>([]);
  protected readonly paginatedEntitiesSubject$ = new BehaviorSubject<T[]>([]);
  protected readonly infiniteEntitiesSubject$ = new BehaviorSubject<T[]>([]);
  protected readonly paginationSubject$ = new BehaviorSubject<unknown>(undefined);

  readonly entities$ = this.entitiesSubject$.asObservable();
  readonly paginatedEntities$ = this.paginatedEntitiesSubject$.asObservable();
  readonly infiniteEntities$ = this.infiniteEntitiesSubject$.asObservable();
  readonly pagination$ = this.paginationSubject$.asObservable();

  protected abstract getAPIPath(): ApiPath;
  protected abstract getUseId(): boolean;

  get entities(): T[] {
    return this.entitiesSubject$.value;
  }
  get paginatedEntities(): T[] {
    return this.paginatedEntitiesSubject$.value;
  }
  get infiniteEntities(): T[] {
    return this.infiniteEntitiesSubject$.value;
  }
  get pagination(): unknown {
    return this.paginationSubject$.value;
  }

  protected keyOf(record: T): unknown {
    return this.useId ? record.id : record.uuid;
  }

  /** The whole path through `apiPath`, so the store's fixed parts classify the request. */
  protected pathTo(key: string | number): ApiPath {
    return apiPath`${this.apiPath}/${key}`;
  }

  /** The store's own subscription records the reply; failures are the caller's to handle. */
  protected record<R>(request$: Observable<R>, onReply: (reply: R) => void): Observable<R> {
    // Subscribing here starts the request even if the caller ignores the result, and puts the
    // store ahead of the caller. request$ must be shared, or the caller's subscription would run
    // it again. The empty error handler keeps RxJS from reporting a failure as unhandled.
    request$.subscribe({ next: onReply, error: () => undefined });
    return request$;
  }

  getOne(key: string | number): Observable<T> {
    return this.record(this.apiService.getRequest<T>(this.pathTo(key)), (reply) => this.dispatch(reply));
  }

  getAll(params: PaginationParams = {}): Observable<T | T[]> {
    return this.record(this.apiService.getRequest<T | T[]>(this.apiPath, params), (reply) => this.dispatch(reply));
  }

  getAllPaginated(params: PaginationParams = {}, reset = true): Observable<T[]> {
    const request$ = this.record(this.apiService.getRequest<PaginatedResponse<T>>(this.apiPath, params), (reply) =>
      this.dispatchPaginatedResponse(reply, reset),
    );
    // A plain list is accepted as the page itself.
    return request$.pipe(map((reply) => (Array.isArray(reply) ? (reply as T[]) : (reply?.items ?? []))));
  }

  postOne(record: T): Observable<T> {
    return this.record(this.apiService.postRequest<T>(this.apiPath, { ...record }), (reply) => this.dispatch(reply));
  }

  delete(record: T, key?: string | number): Observable<T> {
    // An explicit key wins, even 0, since ?? falls back only on null or undefined.
    const target = key ?? (this.keyOf(record) as string | number);
    return this.record(this.apiService.deleteRequest<T>(this.pathTo(target)), (reply) => this.dispatch(reply));
  }

  /**
   * entities$ replays its current list, so a known record arrives at once, while an unknown one is
   * simply awaited. Later list updates that still hold the record emit it again, even if it is
   * unchanged.
   */
  selectOne(key: unknown): Observable<T> {
    return this.entities$.pipe(
      map((list) => (this.useId ? findById(list, key) : findByUuid(list, key))),
      filter((record): record is T => record !== undefined),
    );
  }

  /**
   * An empty array is truthy, so the initial [] passes this filter too.
   */
  selectAll(): Observable<T[]> {
    return this.entities$.pipe(filter(Boolean));
  }
  selectAllPaginated(): Observable<T[]> {
    return this.paginatedEntities$.pipe(filter(Boolean));
  }
  selectAllInfinite(): Observable<T[]> {
    return this.infiniteEntities$.pipe(filter(Boolean));
  }
  selectPagination(): Observable<unknown> {
    return this.pagination$.pipe(filter((value) => value !== undefined && value !== null));
  }

  /**
   * infiniteEntities survives this, until a paginated reply with reset replaces it.
   */
  clearState(): void {
    this.entitiesSubject$.next([]);
    this.paginatedEntitiesSubject$.next([]);
    this.paginationSubject$.next(undefined);
  }

  dispatch(value: T | T[] | null | undefined): void {
    if (value === null || value === undefined) return;
    this.entitiesSubject$.next(Array.isArray(value) ? this.upsertList(value) : this.upsert(value));
  }

  upsert(record: T): T[] {
    // The copy gives subscribers a new array and leaves the ones emitted earlier unchanged.
    const list = [...this.entities];
    const key = this.keyOf(record);
    const index = list.findIndex((existing) => this.keyOf(existing) === key);
    if (index === -1) list.push(record);
    else list[index] = record;
    return list;
  }

  /**
   * Merges by key: a known record is replaced in its place, a new one goes to the end. With ids 1,
   * 2 held, merging 2, 3 gives 1, 2, 3 with the newer 2. reset starts from an empty list and
   * outranks infinite. This only computes the list; the caller must emit it.
   */
  upsertList(records: readonly T[], reset = false, infinite = false): T[] {
    const list = reset ? [] : infinite ? [...this.infiniteEntities] : [...this.entities];
    for (const record of records) {
      const key = this.keyOf(record);
      const index = list.findIndex((existing) => this.keyOf(existing) === key);
      if (index === -1) list.push(record);
      else list[index] = record;
    }
    return list;
  }

  dispatchPaginatedResponse(reply: PaginatedResponse<T>, reset = true): void {
    const items = Array.isArray(reply) ? (reply as T[]) : (reply?.items ?? []);
    this.paginatedEntitiesSubject$.next(items);
    // A plain list or a null reply has no pagination, so this clears the earlier value.
    this.paginationSubject$.next(reply?.pagination);
    this.dispatch(items);
    // reset decides only this list; entities is merged either way, by the dispatch above.
    this.infiniteEntitiesSubject$.next(this.upsertList(items, reset, true));
  }
}
