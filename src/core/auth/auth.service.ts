import { BehaviorSubject, Observable, tap } from 'rxjs';
import { ApiService } from '../api/api.service';
import { CoreServicesConfig } from '../config/core-services-config';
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
export class AuthService {
  readonly apiPath = 'v1/auth';
  readonly user$$ = new BehaviorSubject<User | null>(null);
  readonly user$ = this.user$$.asObservable();

  constructor(
    readonly config: CoreServicesConfig,
    private readonly apiService: ApiService,
    private readonly tokenStore: TokenStore,
  ) {}

  get token(): string | null {
    return this.tokenStore.token;
  }

  login(body: LoginRequest): Observable<TokenReply> {
    return this.storingToken(this.apiService.postRequest<TokenReply>(`${this.apiPath}/login`, body));
  }

  register(body: object): Observable<TokenReply> {
    return this.storingToken(this.apiService.postRequest<TokenReply>(`${this.apiPath}/register`, body));
  }

  legacyLogin(body: { dni: string }): Observable<TokenReply> {
    return this.storingToken(this.apiService.postRequest<TokenReply>(`${this.apiPath}/legacy`, body));
  }

  requestPassword(body: { username: string }): Observable<unknown> {
    return this.apiService.postRequest(`${this.apiPath}/request-password`, body);
  }

  resetPassword(body: object): Observable<unknown> {
    return this.apiService.postRequest(`${this.apiPath}/reset-password`, body);
  }

  /** Stores a token from a reply; a reply without one stores nothing. */
  storeToken(reply: TokenReply | null | undefined): void {
    if (typeof reply?.token === 'string' && reply.token) void this.tokenStore.set(reply.token);
  }

  logout(): void {
    this.user$$.next(null);
    void this.tokenStore.remove();
  }

  isAuthenticated(): boolean {
    return this.user$$.value !== null && this.tokenStore.token !== null;
  }

  // The token is stored before the caller's own handling of the reply runs.
  private storingToken(request$: Observable<TokenReply>): Observable<TokenReply> {
    return request$.pipe(tap((reply) => this.storeToken(reply)));
  }
}
