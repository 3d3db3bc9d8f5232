/*
 * Runs the detail page's class without drawing its template. setUp replaces the route and the shop
 * service, ionViewWillEnter starts the subscription, and replies pushed by a test end up in the
 * signals it then reads. The sanitizing service is not replaced, so the description test exercises
 * the real one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import type { Shop } from '@core/models/shop';
import { ShopService } from '@core/services/shop.service';
import { ShopDetailPage } from './shop-detail.page';

function setUp(reply: (uuid: string) => Observable<Shop | null>) {
  // A BehaviorSubject hands its current address to each new subscriber, so every entry of the page
  // asks for a shop at once.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ uuid: 'a' }));
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      {
        provide: ShopService,
        useValue: {
          getOneShop: (uuid: string) => {
            asked.push(uuid);
            return reply(uuid);
          },
        },
      },
    ],
  });
  // The page's field initialisers call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ShopDetailPage());
  return { page, params, asked };
}

const shopWith = (description: string | undefined): Shop => ({ uuid: 'a', data: { name: 'Casa Olivo', description } });

describe('ShopDetailPage', () => {
  // The limit itself does not fold: 240 > 240 is false. In the markup case the tags count too, 3 +
  // 234 + 4 = 241, although only 234 characters would be read.
  it.each([
    ['exactly 240 characters', 'x'.repeat(240), false],
    ['241 characters', 'x'.repeat(241), true],
    ['markup counted as received', `<p>${'x'.repeat(234)}</p>`, true],
    ['no description', undefined, false],
  ])('%s: folded %s', (_name, description, folded) => {
    const reply = new Subject<Shop>();
    const { page } = setUp(() => reply);
    page.ionViewWillEnter();
    reply.next(shopWith(description));
    expect(page.longDescription()).toBe(folded);
    expect(page.expandedDescription()).toBe(false);
  });

  it('unfolds and folds again', () => {
    const reply = new Subject<Shop>();
    const { page } = setUp(() => reply);
    page.ionViewWillEnter();
    reply.next(shopWith('y'.repeat(300)));
    page.expandDescription();
    expect(page.expandedDescription()).toBe(true);
    page.expandDescription();
    expect(page.expandedDescription()).toBe(false);
  });

  it('shows the escaped markup as markup, without what is unsafe', () => {
    const reply = new Subject<Shop>();
    const { page } = setUp(() => reply);
    page.ionViewWillEnter();
    // The entities have to be decoded before the filtering, otherwise the tags would show as text;
    // the handler attribute and the script element must then both be gone.
    reply.next(shopWith('&lt;p onclick="x()"&gt;Hola&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;'));
    expect(page.description()).toBe('<p>Hola</p>');
  });

  it('fetches on every entry, and a new address drops the reply still awaited for the old one', () => {
    const replies = new Map<string, Subject<Shop>>();
    const { page, params, asked } = setUp((uuid) => {
      const reply = new Subject<Shop>();
      replies.set(uuid, reply);
      return reply;
    });
    page.ionViewWillEnter();
    // The new address makes switchMap unsubscribe from the request for 'a', so the late answer
    // sent next has no listener and the shop stays undefined.
    params.next(convertToParamMap({ uuid: 'b' }));
    replies.get('a')!.next({ uuid: 'a' });
    expect(page.shop()).toBeUndefined();
    replies.get('b')!.next({ uuid: 'b' });
    expect(page.shop()?.uuid).toBe('b');
    page.ionViewWillEnter();
    // The third request comes from the second entry, which subscribes again and receives the
    // current address, 'b'.
    expect(asked).toEqual(['a', 'b', 'b']);
    page.ngOnDestroy();
  });

  // Two paths lead to the same state: an error is caught inside the switchMap, while a null reply
  // gets through to the subscriber, which refuses it.
  it.each([
    ['an unknown shop', () => throwError(() => ({ status: 404, message: 'NOT_FOUND', error: 'NOT_FOUND' }))],
    ['a failed request', () => throwError(() => new Error('500'))],
    ['an empty reply', () => of(null)],
  ])('%s: no shop, and the message instead of the placeholder', (_case, reply) => {
    const { page } = setUp(reply);
    page.ionViewWillEnter();
    expect(page.shop()).toBeUndefined();
    expect(page.failed()).toBe(true);
  });
});
