/*
 * Pins down when the service asks the tenant service again and when it answers from memory. A fake
 * getTenant counts requests and leaves the moment of each reply to the test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, throwError } from 'rxjs';
import type { Tenant } from '@core/models/tenant';
import { TenantService } from '@core/services/tenant.service';
import { CenterInfoService } from './center-info.service';

const social = { instagram: 'https://instagram.example/centro', contactPhone: '900 000 000' };

function setup(getTenant: () => unknown): CenterInfoService {
  TestBed.configureTestingModule({ providers: [{ provide: TenantService, useValue: { getTenant } }] });
  return TestBed.inject(CenterInfoService);
}

describe('CenterInfoService', () => {
  it('fetches for every call before the first reply, then answers from memory', async () => {
    // One Subject per request keeps every reply pending until the test sends it.
    const replies: Subject<Tenant>[] = [];
    const service = setup(() => {
      const reply = new Subject<Tenant>();
      replies.push(reply);
      return reply;
    });
    const first = firstValueFrom(service.getSocialData());
    const second = firstValueFrom(service.getSocialData());
    // Nothing is remembered until a reply arrives, so two early calls make two requests.
    expect(replies).toHaveLength(2);
    for (const reply of replies) {
      reply.next({ uuid: 't', id: 1, socialNetworkAndContact: social });
      reply.complete();
    }
    expect(await first).toEqual({ socialMedia: social });
    expect(await second).toEqual({ socialMedia: social });
    expect(await firstValueFrom(service.getSocialData())).toEqual({ socialMedia: social });
    // The third call was answered from memory, so the count stays at 2.
    expect(replies).toHaveLength(2);
  });

  it('passes a failed request on and remembers nothing, so the next call tries again', async () => {
    let calls = 0;
    const service = setup(() => {
      calls++;
      // The second request never replies; only the fact that it was made matters.
      return calls === 1 ? throwError(() => ({ status: 500 })) : new Subject<Tenant>();
    });
    await expect(firstValueFrom(service.getSocialData())).rejects.toEqual({ status: 500 });
    service.getSocialData().subscribe();
    expect(calls).toBe(2);
  });
});
