/*
 * Exercises sign-in, the current user and the tenant with real services over a mocked
 * `ApiService`. Each test chooses the reply, then looks at three places: the token in
 * `localStorage`, the user held by `AuthService` and the requests the mock recorded. The central
 * rule is when a failure may end the session: a 401 clears the token, while other failures leave
 * it stored.
 */
import { Injector } from '@angular/core';
import { NEVER, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { ApiService } from '../api/api.service';
import { AuthService } from '../auth/auth.service';
import { TokenStore, WebTokenStore } from '../auth/token-store';
import { CoreServicesConfig } from '../config/core-services-config';
import type { ApiPath } from '../http/api-path';
import { TenantService } from './tenant.service';
import { CURRENT_USER_TIMEOUT_MS, UserService } from './user.service';

/**
 * The token store is built with this key, so tests can plant or inspect a token directly in
 * `localStorage`.
 */
const KEY = '[Orvane app] token';

function injectorFor(api: object): Injector {
  // `ApiService` is the only service replaced by a mock; the token store, authentication, user and
  // tenant code run as they are.
  return Injector.create({
    providers: [
      { provide: CoreServicesConfig, useValue: { project: 'app' } },
      { provide: ApiService, useValue: api },
      { provide: TokenStore, useValue: new WebTokenStore(KEY) },
      AuthService,
      UserService,
      TenantService,
    ],
  });
}

/**
 * `reply` is called anew for each request, and POST and GET share it, so a test need not care
 * which of the two a method uses.
 */
function make(reply: () => Observable<unknown>) {
  const postRequest = vi.fn((_url: ApiPath, _body?: unknown) => reply());
  const getRequest = vi.fn((_url: ApiPath) => reply());
  const api = { postRequest, getRequest };
  const injector = injectorFor(api);
  return { auth: injector.get(AuthService), users: injector.get(UserService), postRequest, getRequest, api };
}

describe('AuthService and UserService', () => {
  // Storage outlives a single test, and a token left behind would change the next one's result.
  beforeEach(() => localStorage.clear());

  it('stores the token of a sign-in reply, and nothing when the reply has none', async () => {
    const { auth } = make(() => of({ token: 'tok-9' }));
    await firstValueFrom(auth.login({ usernameOrDni: 'a', password: 'b' }));
    expect(localStorage.getItem(KEY)).toBe('tok-9');
    localStorage.clear();
    // This second set of services still shares `localStorage` with the first, which is why it was
    // cleared just above.
    const { auth: other } = make(() => of({}));
    await firstValueFrom(other.legacyLogin({ dni: '1' }));
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  // The old token may be replaced only by a successful reply, so it must not be removed when the
  // attempt starts.
  it('keeps an earlier token when a sign-in fails', async () => {
    localStorage.setItem(KEY, 'old');
    const { auth } = make(() => throwError(() => ({ status: 401 })));
    await expect(firstValueFrom(auth.login({ usernameOrDni: 'a', password: 'b' }))).rejects.toEqual({ status: 401 });
    expect(localStorage.getItem(KEY)).toBe('old');
  });

  it('is authenticated only with both a user and a token; logging out twice is harmless', () => {
    const { auth } = make(() => of({}));
    // The token is written and later removed behind the service's back, so `isAuthenticated` has
    // to consult the store at each call and not a remembered answer.
    localStorage.setItem(KEY, 'tok');
    expect(auth.isAuthenticated()).toBe(false);
    auth.publishUser({ uuid: 'u' });
    expect(auth.isAuthenticated()).toBe(true);
    localStorage.removeItem(KEY);
    expect(auth.isAuthenticated()).toBe(false);
    auth.logout();
    auth.logout();
    expect(auth.user).toBeNull();
  });

  it('publishes the current user, or signs out and yields the failure as a value', async () => {
    localStorage.setItem(KEY, 'tok');
    const ok = make(() => of({ uuid: 'u1' }));
    expect(await firstValueFrom(ok.users.getCurrentUser())).toEqual({ uuid: 'u1' });
    expect(ok.auth.user).toEqual({ uuid: 'u1' });

    // The token "tok" is still stored from the first half, so finding none at the end proves that
    // the 401 removed it.
    const failed = make(() => throwError(() => ({ status: 401, message: 'EXPIRED', error: 'EXPIRED' })));
    const values: unknown[] = [];
    // Waiting for completion shows that the failure arrives through `next` as the only value; an
    // error notification would never resolve this promise.
    await new Promise<void>((done) =>
      failed.users.getCurrentUser().subscribe({ next: (value) => values.push(value), complete: done }),
    );
    expect(values).toEqual([{ status: 401, message: 'EXPIRED', error: 'EXPIRED' }]);
    expect(failed.auth.user).toBeNull();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  // The last two rows are successful responses with unusable content, which must be reported with
  // status 500 and not published as a user.
  it.each([
    ['a server failure', () => throwError(() => ({ status: 500, message: 'BOOM', error: 'BOOM' })), 500],
    ['a network failure', () => throwError(() => ({ status: 0, message: 'OFFLINE', error: 'OFFLINE' })), 0],
    ['a malformed reply', () => of('<html>'), 500],
    ['a reply without a uuid', () => of({ name: 'x' }), 500],
  ])('keeps the token and publishes no user after %s', async (_case, reply, status) => {
    localStorage.setItem(KEY, 'tok');
    const { users, auth } = make(reply);
    const value = await firstValueFrom(users.getCurrentUser());
    // Only the status is compared, because the rest of the failure value differs from row to row.
    expect(value).toMatchObject({ status });
    expect(auth.user).toBeNull();
    expect(localStorage.getItem(KEY)).toBe('tok');
  });

  it('gives up on a current-user request that never answers, keeping the token', async () => {
    vi.useFakeTimers();
    try {
      localStorage.setItem(KEY, 'tok');
      const { users } = make(() => NEVER);
      const values: unknown[] = [];
      users.getCurrentUser().subscribe((value) => values.push(value));
      // Advancing the clock by exactly the limit must be enough to produce the single failure
      // value.
      vi.advanceTimersByTime(CURRENT_USER_TIMEOUT_MS);
      expect(values).toHaveLength(1);
      expect(localStorage.getItem(KEY)).toBe('tok');
    } finally {
      // Real timers come back even if an expectation above throws; otherwise later tests would run
      // on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('refuses a password change without a loaded user and sends nothing', async () => {
    const { users, postRequest } = make(() => of({}));
    // No user has been published, so there is no uuid to build the address from; the 400 is
    // produced locally, as the check on `postRequest` confirms.
    await expect(firstValueFrom(users.updateUserPassword({ oldPassword: 'a', newPassword: 'b' }))).rejects.toMatchObject({
      status: 400,
      message: 'USER_NOT_LOADED',
    });
    expect(postRequest).not.toHaveBeenCalled();
  });

  it('addresses the user by an encoded uuid', () => {
    const { users, postRequest, auth } = make(() => of({}));
    auth.publishUser({ uuid: 'a/b' });
    // The password change takes its uuid from the published user, while `updateUser` uses the one
    // passed in; "/" becomes %2F and the space %20.
    void firstValueFrom(users.updateUserPassword({ oldPassword: 'a', newPassword: 'b' }));
    users.updateUser('x y', { name: 'Ana' }, true).subscribe();
    expect(postRequest.mock.calls.map((call) => call[0].address)).toEqual(['v1/user/password/a%2Fb', 'v1/user/x%20y']);
  });

  it('uploads the avatar as multipart field "file" named avatar_<uuid>.jpg and publishes the reply', async () => {
    const { users, postRequest, auth } = make(() => of({ uuid: 'u-7', image: 'https://img/u-7.jpg' }));
    const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    await firstValueFrom(users.updateUserAvatar('u-7', picture));
    const [path, body] = postRequest.mock.calls[0];
    expect(path.address).toBe('v1/user/avatar/u-7');
    const form = body as FormData;
    // Comparing the full key list also rules out extra form fields.
    expect([...form.keys()]).toEqual(['file']);
    // A blob appended without a file name would be called "blob", so the name has to be given
    // explicitly.
    expect((form.get('file') as File).name).toBe('avatar_u-7.jpg');
    // The user held by `AuthService` is now the server's reply, new image address included.
    expect(auth.user).toEqual({ uuid: 'u-7', image: 'https://img/u-7.jpg' });
  });

  it('sends getTenant on each call and shares only what has arrived', () => {
    const replies: Subject<unknown>[] = [];
    // Each call gets a `Subject` of its own, so the test decides when each reply arrives.
    const getRequest = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    const tenants = injectorFor({ getRequest }).get(TenantService);
    const seen: unknown[] = [];
    tenants.tenant$.subscribe((tenant) => seen.push(tenant));
    tenants.getTenant().subscribe();
    // The request is pending, and the initial null must not reach subscribers.
    expect(seen).toEqual([]);
    replies[0].next({ id: 1, v: 'a' });
    const late: unknown[] = [];
    // A subscriber that comes after the reply receives the latest tenant at once, without causing
    // a request.
    tenants.tenant$.subscribe((tenant) => late.push(tenant));
    expect([seen, late]).toEqual([[{ id: 1, v: 'a' }], [{ id: 1, v: 'a' }]]);
    tenants.getTenant().subscribe();
    // A tenant already held does not stop a new request; `getTenant` refreshes each time.
    expect(getRequest).toHaveBeenCalledTimes(2);
    replies[1].next({ id: 1, v: 'b' });
    // The early subscriber sees both versions in order, and `getCurrentTenant` returns the newer
    // one.
    expect(seen).toEqual([{ id: 1, v: 'a' }, { id: 1, v: 'b' }]);
    expect(tenants.getCurrentTenant()).toEqual({ id: 1, v: 'b' });
  });
});
