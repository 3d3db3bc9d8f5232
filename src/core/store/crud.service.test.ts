/*
 * Exercises CrudService through two small subclasses, one keyed by id and one by uuid. storeOf
 * builds them in an injector with a fake ApiService. Some tests push replies straight into
 * dispatch or dispatchPaginatedResponse; others go through a request method and check the store's
 * state along with what the caller receives.
 */
import { Injectable, Injector } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';
import { ApiService } from '../api/api.service';
import type { PaginatedResponse } from '../api/pagination';
import type { Entity } from '../models/entity';
import { findById } from '../models/entity';
import { ApiPath, apiPath } from '../http/api-path';
import { CrudService } from './crud.service';

@Injectable()
class ThingService extends CrudService<Entity> {
  protected getAPIPath(): ApiPath {
    return apiPath`v1/thing`;
  }
  protected getUseId(): boolean {
    return true;
  }
}

/**
 * Inherits the path and flips only the key choice, so records are matched by uuid.
 */
@Injectable()
class LogService extends ThingService {
  protected override getUseId(): boolean {
    return false;
  }
}

function apiReplying(reply: unknown) {
  // of emits synchronously to each subscriber, so the store's and the caller's subscriptions both
  // get the reply without waiting.
  const getRequest = vi.fn((_path: ApiPath, _params?: object): Observable<unknown> => of(reply));
  return { api: { getRequest }, getRequest };
}

/**
 * CrudService calls inject while it is constructed, so it must be created by an injector; a plain
 * new outside one would throw.
 */
function storeOf<T extends ThingService>(type: new () => T, api: object): T {
  return Injector.create({ providers: [{ provide: ApiService, useValue: api }, type] }).get(type);
}

const page = (items: Entity[]): PaginatedResponse<Entity> => ({ items, pagination: { page: 1 } });

describe('CrudService', () => {
  it('merges paged replies in first-seen order when not resetting, newer versions in place', () => {
    const store = storeOf(ThingService, apiReplying(null).api);
    store.dispatchPaginatedResponse(page([{ id: 1, v: 'a' }, { id: 2, v: 'a' }]), false);
    store.dispatchPaginatedResponse(page([{ id: 2, v: 'b' }, { id: 3, v: 'b' }]), false);
    expect(store.infiniteEntities).toEqual([{ id: 1, v: 'a' }, { id: 2, v: 'b' }, { id: 3, v: 'b' }]);
    expect(store.paginatedEntities).toEqual([{ id: 2, v: 'b' }, { id: 3, v: 'b' }]);
    // reset defaults to true here: the infinite list starts over with 9, while entities keeps 1, 2
    // and 3 and gains it.
    store.dispatchPaginatedResponse(page([{ id: 9 }]));
    expect(store.infiniteEntities).toEqual([{ id: 9 }]);
    expect(store.entities.map((entity) => entity.id)).toEqual([1, 2, 3, 9]);
  });

  it('emits a selected record only once a reply brings it', () => {
    const store = storeOf(ThingService, apiReplying(null).api);
    const seen: Entity[] = [];
    // The subscription first sees the empty initial list, which selectOne filters out, as it does
    // the list holding only 1.
    store.selectOne(7).subscribe((entity) => seen.push(entity));
    store.dispatch({ id: 1 });
    expect(seen).toEqual([]);
    store.dispatch([{ id: 7, name: 'x' }]);
    expect(seen).toEqual([{ id: 7, name: 'x' }]);
  });

  it('keys by uuid when told to', () => {
    const store = storeOf(LogService, apiReplying(null).api);
    // Same uuid, different ids: the second record replaces the first instead of joining it.
    store.dispatch([{ uuid: 'a', id: 1 }, { uuid: 'a', id: 2 }]);
    expect(store.entities).toEqual([{ uuid: 'a', id: 2 }]);
  });

  it('prefers _id over id when finding by id', () => {
    expect(findById([{ id: 5, _id: 'x' }, { id: 'x' }], 'x')).toEqual({ id: 5, _id: 'x' });
  });

  it('clears everything but the infinite list', () => {
    const store = storeOf(ThingService, apiReplying(null).api);
    store.dispatchPaginatedResponse(page([{ id: 1 }]));
    store.clearState();
    expect([store.entities, store.paginatedEntities, store.pagination]).toEqual([[], [], undefined]);
    expect(store.infiniteEntities).toEqual([{ id: 1 }]);
  });

  it('records a reply and hands the same stream to the caller', () => {
    const { api, getRequest } = apiReplying(page([{ id: 1 }, { id: 2 }]));
    const store = storeOf(ThingService, api);
    const items: Entity[][] = [];
    store.getAllPaginated({ page: 1, resultsPerPage: 20 }).subscribe((list) => items.push(list));
    // Counts calls, not subscriptions: the store and the caller both subscribe to the result of
    // one getRequest call.
    expect(getRequest).toHaveBeenCalledTimes(1);
    expect(getRequest).toHaveBeenCalledWith(expect.objectContaining({ address: 'v1/thing' }), { page: 1, resultsPerPage: 20 });
    expect(items).toEqual([[{ id: 1 }, { id: 2 }]]);
    expect(store.pagination).toEqual({ page: 1 });
  });

  it('keeps its state when a request fails, and the caller gets the failure', () => {
    // A Subject fails only when told to, after both subscriptions are in place.
    const failing = new Subject<unknown>();
    const store = storeOf(ThingService, { getRequest: () => failing });
    const errors: unknown[] = [];
    store.getOne(3).subscribe({ error: (error: unknown) => errors.push(error) });
    failing.error({ status: 404 });
    expect(errors).toEqual([{ status: 404 }]);
    expect(store.entities).toEqual([]);
  });
});
