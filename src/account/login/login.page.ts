import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import eyeOffOutlineSvg from '@icons/eye-off-outline.svg';
import eyeOutlineSvg from '@icons/eye-outline.svg';
import { addSvgIcons } from '@app/shared/svg-icons';
import { Observable, Subject, Subscription, of, switchMap, tap, throwError } from 'rxjs';
import { AnalyticsService } from '@app/analytics/analytics.service';
import { ConfigService } from '@app/config/config.service';
import { NotificationsService } from '@app/notifications/notifications.service';
import { PushService } from '@app/notifications/push.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { type FailureToast, submitPipeline } from '@app/overlays/submit-pipeline';
import { AppStorageKeys } from '@app/storage/app-storage-keys';
import { isApiError, type ApiError } from '@core/api/api-error';
import { AuthService, type LoginRequest } from '@core/auth/auth.service';
import { TokenStore } from '@core/auth/token-store';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { setStorageItem } from '@core/storage/storage';
import { loginFailure } from './login-failure';

addSvgIcons({ 'eye-outline': eyeOutlineSvg, 'eye-off-outline': eyeOffOutlineSvg });

/** A sign-in still unanswered after this ends the press with the generic message. */
export const SIGN_IN_TIMEOUT_MS = 30_000;

/** An ID number (eight digits and a letter) or an e-mail address, the whole value. */
export const USERNAME_OR_DNI_PATTERN = '^(?:\\d{8}[A-Za-z]|[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,})$';

/** Sign-in of registered clients, also shown as the re-login page once a session has ended. */
@Component({
  selector: 'orvane-login',
  templateUrl: './login.page.html',
  styleUrls: ['../shared/account-page.scss', './login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlaysService);
  private readonly authService = inject(AuthService);
  private readonly tokenStore = inject(TokenStore);
  private readonly userService = inject(UserService);
  private readonly pushService = inject(PushService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly config = inject(ConfigService);

  readonly language = this.config.actualLanguage;
  refresh = false;
  passwordVisibility: 'password' | 'text' = 'password';
  loginForm = LoginPage.buildForm();
  readonly onSubmit$$ = new Subject<FormGroup>();
  private subscription?: Subscription;

  static buildForm() {
    return new FormGroup({
      usernameOrDni: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(USERNAME_OR_DNI_PATTERN)],
      }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }

  ngOnInit(): void {
    this.refresh = this.router.url.includes('refresh');
    this.loginForm = LoginPage.buildForm();
    this.subscription = this.onSubmit$$
      .pipe(
        submitPipeline<LoginRequest, User>(this.overlays, {
          call: (body) => this.signIn(body),
          failure: (failure) => this.refused(failure),
          success: () => this.completeSignIn(),
          // A hung back end must not leave the loader up for good.
          timeoutMs: SIGN_IN_TIMEOUT_MS,
        }),
      )
      .subscribe();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  toggleVisibility(): void {
    this.passwordVisibility = this.passwordVisibility === 'password' ? 'text' : 'password';
  }

  submit(): void {
    this.onSubmit$$.next(this.loginForm);
  }

  /** Token, then the current user; a failure of either ends the press with its toast. */
  private signIn(body: LoginRequest): Observable<User> {
    return this.authService.login({ usernameOrDni: body.usernameOrDni, password: body.password }).pipe(
      // Through the token store, which keeps it in the phone's secure storage.
      tap((reply) => this.authService.storeToken(reply)),
      switchMap(() => this.userService.getCurrentUser()),
      // The fetch hands its failure on as a value; here it ends the press like any other.
      switchMap((result) => (isApiError(result) ? throwError(() => result) : of(result))),
    );
  }

  private refused(failure: unknown): FailureToast {
    const error: ApiError = isApiError(failure) ? failure : { status: 500, message: '', error: '' };
    const outcome = loginFailure(error);
    if (outcome.refused) console.error('Login error', error);
    if (outcome.removeToken) void this.tokenStore.remove();
    return { key: outcome.key, params: outcome.params };
  }

  private async completeSignIn(): Promise<void> {
    void this.pushService.init();
    setStorageItem(AppStorageKeys.storageKeys.isOnboarding, 'true');
    this.notificationsService.createUnreadNotificationsChecker();
    // Fired, not awaited: the property call goes to the plugin before the event's.
    void this.analytics.setUserProperty('CLIENT');
    void this.analytics.track('login', 'login');
    await this.router.navigate([`/${this.config.actualLanguage}/home`], { queryParams: { reload: true }, replaceUrl: true });
  }
}
