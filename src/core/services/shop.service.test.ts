/*
 * Checks the rules by which `ShopService` hands a page requested ahead to a later call: same
 * parameters, within the time limit, once only. `make` replaces the API with a mock that records
 * each request and leaves its reply to the test, so the number of `getRequest` calls shows whether
 * a stored reply was used.
 */
import { Injector } from '@angular/core';
import { Subject, firstValueFrom, share } from 'rxjs';
import { ApiService } from '../api/api.service';
import type { PaginatedResponse, PaginationParams } from '../api/pagination';
import type { ApiPath } from '../http/api-path';
import type { Shop } from '../models/shop';
import { ShopService } from './shop.service';

const PAGE_1: PaginationParams = { page: 1, resultsPerPage: 20, categories: ['FASHION', 'TOYS'] };

function make() {
  const replies: Subject<PaginatedResponse<Shop>>[] = [];
  const getRequest = vi.fn((_url: ApiPath, _params?: PaginationParams) => {
    const reply = new Subject<PaginatedResponse<Shop>>();
    replies.push(reply);
    // A plain `Subject` does not repeat values to late subscribers, so a reply that reaches a
    // later call must have been kept by the service.
    return reply.pipe(share());
  });
  const injector = Injector.create({ providers: [{ provide: ApiService, useValue: { getRequest } }, ShopService] });
  return { shops: injector.get(ShopService), getRequest, replies };
}

const page = (ids: number[]): PaginatedResponse<Shop> => ({ items: ids.map((id) => ({ id })) }) as PaginatedResponse<Shop>;

describe('ShopService, a page asked for ahead', () => {
  afterEach(() => vi.useRealTimers());

  it('is sent at once and handed, reply included, to the first identical call; the next one asks again', async () => {
    const { shops, getRequest, replies } = make();
    shops.getShopsAhead(PAGE_1);
    expect(getRequest).toHaveBeenCalledTimes(1);
    replies[0].next(page([1, 2]));
    replies[0].complete();
    // Arrived before the page asked: the page still gets it, without a second request, in a
    // task after the one that asked.
    let seen: Shop[] | undefined;
    // A copy of the parameters still matches, because the service compares their JSON text and not
    // the object.
    const handed = firstValueFrom(shops.getShops({ ...PAGE_1 }));
    void handed.then((shopsSeen) => (seen = shopsSeen));
    // One microtask turn is not enough for delivery: the service passes the reply on through
    // `asyncScheduler`, which uses a timer.
    await Promise.resolve();
    expect(seen).toBeUndefined();
    expect(await handed).toEqual([{ id: 1 }, { id: 2 }]);
    expect(getRequest).toHaveBeenCalledTimes(1);
    // The first call has used up the stored reply, so this one has to send a request.
    shops.getShops(PAGE_1).subscribe();
    expect(getRequest).toHaveBeenCalledTimes(2);
  });

  // The default limit is 10,000 ms and still counts as in time, so 10,001 is the first millisecond
  // that is too late.
  it.each([
    ['other parameters', { ...PAGE_1, categories: ['TOYS'] }, 0],
    ['the same parameters too late', PAGE_1, 10_001],
  ])('is not handed to a call with %s', (_case, params, laterMs) => {
    // The fake timers move `Date.now()` too, which the service compares with its deadline.
    vi.useFakeTimers();
    const { shops, getRequest } = make();
    shops.getShopsAhead(PAGE_1);
    vi.advanceTimersByTime(laterMs);
    shops.getShops(params).subscribe();
    expect(getRequest).toHaveBeenCalledTimes(2);
    expect(getRequest.mock.calls[1][1]).toEqual(params);
  });

  it('waits through a call with other parameters for the identical one', () => {
    const { shops, getRequest } = make();
    shops.getShopsAhead(PAGE_1);
    // A call that does not match leaves the stored page in place; the two requests counted are the
    // one ahead and this one.
    shops.getShops({ page: 0, resultsPerPage: 0 }).subscribe();
    shops.getShops(PAGE_1).subscribe();
    expect(getRequest).toHaveBeenCalledTimes(2);
  });
});
