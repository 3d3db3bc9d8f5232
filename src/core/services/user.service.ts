/*
 * Loads and changes user accounts, with results landing in two separate places. Operations that go
 * through the inherited store (getOne, getAllPaginated, postOne, record) update its entity lists,
 * while the direct requests leave those lists untouched. The signed-in user is instead handed to
 * AuthService.publishUser, by getCurrentUser, by an avatar upload and by updateUser when asked.
 * AuthService also supplies the uuid that a password change needs.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, concatMap, defer, map, of, tap, throwError, timeout } from 'rxjs';
import { ApiError, isApiError } from '../api/api-error';
import { PaginatedResponse, PaginationParams } from '../api/pagination';
import { AuthService, TokenReply } from '../auth/auth.service';
import { ApiPath, apiPath } from '../http/api-path';
import { ExportFormat } from '../models/categories';
import type { User } from '../models/user';
import { CrudService } from '../store/crud.service';

/** How long the current user may take before the try counts as failed. */
export const CURRENT_USER_TIMEOUT_MS = 10_000;

/**
 * Checks only that uuid is a string; the other User fields stay unverified. So { uuid: 'a1' }
 * passes, while null, [] and { uuid: 5 } do not.
 */
function isUserRecord(value: unknown): value is User {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as { uuid?: unknown }).uuid === 'string';
}

@Injectable()
export class UserService extends CrudService<User> {
  private readonly authService = inject(AuthService);

  /**
   * The base class calls this and getUseId while its own fields initialise, before authService is
   * set, so neither may read this class's fields.
   */
  protected getAPIPath(): ApiPath {
    return apiPath`v1/user`;
  }
  protected getUseId(): boolean {
    return true;
  }

  /**
   * Never fails: a failure arrives as the `ApiError` value. Only a refused token (401) signs
   * the visitor out; a passing failure, a malformed reply or no answer within
   * `CURRENT_USER_TIMEOUT_MS` keeps the token for the next try.
   */
  getCurrentUser(): Observable<User | ApiError> {
    // The order matters: the shape check comes before tap, so a malformed reply is never
    // published, and catchError comes last, so it also catches a timeout or an error thrown while
    // publishing.
    return this.apiService.getRequest<User>(apiPath`${this.apiPath}/current`).pipe(
      timeout(CURRENT_USER_TIMEOUT_MS),
      concatMap((user) =>
        isUserRecord(user)
          ? of(user)
          : throwError(() => ({ status: 500, message: 'MALFORMED_USER', error: 'MALFORMED_USER' }) satisfies ApiError),
      ),
      tap((user) => this.authService.publishUser(user)),
      catchError((failure: unknown) => {
        // Anything isApiError rejects becomes status 0, which cannot match the 401 test below.
        const error: ApiError = isApiError(failure)
          ? failure
          : { status: 0, message: 'UNDEFINED ERROR', error: 'UNDEFINED ERROR' };
        if (error.status === 401) this.authService.logout();
        return of(error);
      }),
    );
  }

  /**
   * With publish left false the reply reaches the caller alone; neither AuthService nor the
   * store's lists hear of it.
   */
  updateUser(uuid: string, body: object, publish = false): Observable<User> {
    return this.apiService
      .postRequest<User>(apiPath`v1/user/${uuid}`, body)
      .pipe(tap((user) => publish && this.authService.publishUser(user)));
  }

  updateUserAvatar(uuid: string, file: Blob): Observable<User> {
    const form = new FormData();
    form.append('file', file, `avatar_${uuid}.jpg`);
    return this.apiService
      .postRequest<User>(apiPath`v1/user/avatar/${uuid}`, form)
      .pipe(tap((user) => this.authService.publishUser(user)));
  }

  /** Needs a loaded current user; without one it fails at once and sends nothing. */
  updateUserPassword(body: { oldPassword: string; newPassword: string }): Observable<TokenReply> {
    // defer reads the uuid on each subscription rather than at the call, so a stream made before
    // the user is loaded still works afterwards.
    return defer(() => {
      const uuid = this.authService.user?.uuid;
      if (!uuid) {
        const error: ApiError = { status: 400, message: 'USER_NOT_LOADED', error: 'USER_NOT_LOADED' };
        return throwError(() => error);
      }
      return this.apiService.postRequest<TokenReply>(apiPath`v1/user/password/${uuid}`, body);
    });
  }

  updateLegacyUser(uuid: string, body: { email: string; isSubscribedToNewsletter?: boolean }): Observable<User> {
    return this.apiService.postRequest<User>(apiPath`v1/user/legacy/${uuid}`, body);
  }

  deleteUser(params: Record<string, unknown> = {}): Observable<unknown> {
    return this.apiService.deleteRequest(this.apiPath, params);
  }

  // Back-office operations, unused by the app.
  getUserByUuidOrCardId(key: string): Observable<User> {
    return this.getOne(key);
  }
  getUsers(params: PaginationParams = {}, reset = true): Observable<User[]> {
    return this.getAllPaginated(params, reset);
  }
  getCommunicationUsers(params: PaginationParams = {}, reset = true): Observable<User[]> {
    // Fills the same paginated and infinite lists as getUsers, so a call to one replaces the page
    // left by the other.
    const request$ = this.record(
      this.apiService.getRequest<PaginatedResponse<User>>(apiPath`${this.apiPath}/communications`, params),
      (reply) => this.dispatchPaginatedResponse(reply, reset),
    );
    return request$.pipe(map((reply) => reply.items));
  }
  updateUserStatus(uuid: string, body: object): Observable<User> {
    return this.apiService.postRequest<User>(apiPath`v1/user/status/${uuid}`, body);
  }
  createUser(record: User): Observable<User> {
    return this.postOne(record);
  }
  /**
   * The Excel default holds only when params is omitted; { page: 1 } would be sent without a
   * format.
   */
  exportUsers(params: PaginationParams = { format: ExportFormat.EXCEL }): Observable<Blob> {
    return this.apiService.getFileRequest(apiPath`${this.apiPath}/export`, params);
  }
}
