import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';
import { ApiService } from '../api/api.service';
import { CoreServicesConfig } from '../config/core-services-config';
import { apiPath } from '../http/api-path';
import type { User } from '../models/user';
import { TokenStore } from './token-store';

export interface LoginRequest {
  usernameOrDni: string;
  password: string;
}

export interface TokenReply {
  token?: string;
  [field: string]: unknown;
}

/** Sign-in state: the bearer token and the signed-in user. */
@Injectable()
export class AuthService {
  readonly config = inject(CoreServicesConfig);
  private readonly apiService = inject(ApiService);
  private readonly tokenStore = inject(TokenStore);

  readonly apiPath = apiPath`v1/auth`;
  private readonly user$$ = new BehaviorSubject<User | null>(null);
  /** The signed-in user; a new subscriber receives the current value first. */
  readonly user$: Observable<User | null> = this.user$$.asObservable();

  get token(): string | null {
    return this.tokenStore.token;
  }

  /** The signed-in user now, or null. */
  get user(): User | null {
    return this.user$$.value;
  }

  /**
   * The one writer of the signed-in user: the user service publishes what the back end
   * answered, `logout` publishes null.
   */
  publishUser(user: User | null): void {
    this.user$$.next(user);
  }

  login(body: LoginRequest): Observable<TokenReply> {
    return this.storingToken(this.apiService.postRequest<TokenReply>(apiPath`${this.apiPath}/login`, body));
  }

  register(body: object): Observable<TokenReply> {
    return this.storingToken(this.apiService.postRequest<TokenReply>(apiPath`${this.apiPath}/register`, body));
  }

  legacyLogin(body: { dni: string }): Observable<TokenReply> {
    return this.storingToken(this.apiService.postRequest<TokenReply>(apiPath`${this.apiPath}/legacy`, body));
  }

  requestPassword(body: { username: string }): Observable<unknown> {
    return this.apiService.postRequest(apiPath`${this.apiPath}/request-password`, body);
  }

  resetPassword(body: object): Observable<unknown> {
    return this.apiService.postRequest(apiPath`${this.apiPath}/reset-password`, body);
  }

  /** Stores a token from a reply; a reply without one stores nothing. */
  storeToken(reply: TokenReply | null | undefined): void {
    if (typeof reply?.token === 'string' && reply.token) void this.tokenStore.set(reply.token);
  }

  /** The token goes first, so whoever hears the null user already sees the visitor signed out. */
  logout(): void {
    void this.tokenStore.remove();
    this.publishUser(null);
  }

  isAuthenticated(): boolean {
    return this.user$$.value !== null && this.tokenStore.token !== null;
  }

  // The token is stored before the caller's own handling of the reply runs.
  private storingToken(request$: Observable<TokenReply>): Observable<TokenReply> {
    return request$.pipe(tap((reply) => this.storeToken(reply)));
  }
}
