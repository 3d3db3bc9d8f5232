/*
 * Signs staff in through one Subject that serves two modes. In password mode a press logs in,
 * stores the token, loads the user and goes home; in ID mode it takes a uuid from the legacy login
 * and opens step 2, where a second Subject sends the e-mail confirmation and ends at step 4 with
 * the provisional access dropped. passwordVisibility holds the mode, and pressByPassword keeps it
 * for the press under way. The uuid held in state links the two submissions, so a confirmation
 * fails until an ID login has supplied it.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, Subject, Subscription, from, map, of, switchMap, tap, throwError } from 'rxjs';
import { AnalyticsService } from '@app/analytics/analytics.service';
import { ConfigService } from '@app/config/config.service';
import { PushService } from '@app/notifications/push.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { type FailureToast, submitPipeline } from '@app/overlays/submit-pipeline';
import { AppStorageKeys } from '@app/storage/app-storage-keys';
import { isApiError, type ApiError } from '@core/api/api-error';
import { AuthService, type LoginRequest } from '@core/auth/auth.service';
import { TokenStore } from '@core/auth/token-store';
import { TenantService } from '@core/services/tenant.service';
import { UserService } from '@core/services/user.service';
import { setStorageItem } from '@core/storage/storage';
import { loginFailure } from '../login/login-failure';
import { EMAIL_PATTERN, USERNAME_OR_DNI_PATTERN } from '../shared/account-forms';

type Step = 1 | 2 | 3 | 4;

/**
 * Anything not recognised as an API error counts as status 500, so in the ID-mode handlers a
 * thrown TypeError gets the generic message and is not taken for refused credentials.
 */
const asApiError = (failure: unknown): ApiError => (isApiError(failure) ? failure : { status: 500, message: '', error: '' });

/** The staff's entry: by password, or by ID number followed by the e-mail confirmation. */
@Component({
  selector: 'orvane-login-employee',
  templateUrl: './login-employee.page.html',
  styleUrl: '../shared/account-page.scss',
  standalone: false,
})
export class LoginEmployeePage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlaysService);
  private readonly authService = inject(AuthService);
  private readonly tokenStore = inject(TokenStore);
  private readonly userService = inject(UserService);
  private readonly tenantService = inject(TenantService);
  private readonly pushService = inject(PushService);
  private readonly analytics = inject(AnalyticsService);
  private readonly config = inject(ConfigService);

  readonly language = this.config.actualLanguage;
  passwordVisibility = true;
  step1Complete = false;
  // Set from replies and the tenant stream, after the press that asked for them: signals
  // underneath, so the page is drawn again.
  private readonly state = { step: signal<Step>(1), centerMustAprove: signal(false), userUuid: signal('') };
  /**
   * The failure callback receives only the error, so the mode is kept here; passwordVisibility may
   * have been toggled while the call ran.
   */
  private pressByPassword = true;
  readonly loginForm = new FormGroup({
    usernameOrDni: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(USERNAME_OR_DNI_PATTERN)] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly registerForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
    privacyPolicy: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
    isSubscribedToNewsletter: new FormControl(false, { nonNullable: true }),
  });
  readonly onLogin$$ = new Subject<FormGroup>();
  readonly onConfirm$$ = new Subject<FormGroup>();
  private subscriptions: Subscription[] = [];

  /**
   * The accessors let callers read and assign step, centerMustAprove and userUuid as plain
   * properties while each write goes to its signal.
   */
  get step(): Step {
    return this.state.step();
  }
  set step(step: Step) {
    this.state.step.set(step);
  }

  get centerMustAprove(): boolean {
    return this.state.centerMustAprove();
  }
  set centerMustAprove(value: boolean) {
    this.state.centerMustAprove.set(value);
  }

  get userUuid(): string {
    return this.state.userUuid();
  }
  set userUuid(uuid: string) {
    this.state.userUuid.set(uuid);
  }

  /**
   * valueChanges does not emit on subscription, so step1Complete stays false until the form first
   * changes. A tenant without the approval flag counts as needing no approval.
   */
  ngOnInit(): void {
    const { usernameOrDni, password } = this.loginForm.controls;
    this.subscriptions.push(
      this.tenantService.tenant$.subscribe((tenant) => (this.centerMustAprove = tenant.opUsersMustBeApproved === true)),
      this.loginForm.valueChanges.subscribe(() => {
        this.step1Complete = this.passwordVisibility ? usernameOrDni.valid : usernameOrDni.valid && password.valid;
      }),
      this.onLogin$$
        .pipe(
          submitPipeline<LoginRequest, { byPassword: boolean; uuid: string }>(this.overlays, {
            call: (value) => {
              // The mode of this press decides its call, its messages and what follows.
              this.pressByPassword = this.passwordVisibility;
              return this.pressByPassword ? this.signIn(value) : this.legacyAccess(value.usernameOrDni);
            },
            failure: (failure) => (this.pressByPassword ? this.signInRefused(failure) : this.legacyRefused(failure)),
            success: (reply) => this.accessGranted(reply),
          }),
        )
        .subscribe(),
      this.onConfirm$$
        .pipe(
          submitPipeline<{ email: string; privacyPolicy: boolean; isSubscribedToNewsletter: boolean }, unknown>(this.overlays, {
            call: ({ email, isSubscribedToNewsletter }) => this.confirm({ email, isSubscribedToNewsletter }),
            failure: (failure) => this.confirmRefused(failure),
            success: () => this.confirmed(),
          }),
        )
        .subscribe(),
    );
  }

  /**
   * The subscriptions last from ngOnInit to destruction, so they stay open while Ionic keeps the
   * page in its stack.
   */
  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /**
   * Step 2 is a request, not an assignment: it submits the login form, and the step changes only
   * when accessGranted handles an ID login.
   */
  goToStep(step: Step): void {
    if (step === 2) this.onLogin$$.next(this.loginForm);
    else this.step = step;
  }

  /**
   * The mode flips before the validators change, and updateValueAndValidity comes last because
   * setValidators alone does not check the field again. That call also makes
   * loginForm.valueChanges emit, so step1Complete is worked out for the new mode.
   */
  togglePassword(): void {
    this.passwordVisibility = !this.passwordVisibility;
    const { password } = this.loginForm.controls;
    password.setValidators(this.passwordVisibility ? [Validators.required] : []);
    password.updateValueAndValidity();
  }

  /**
   * storeToken is called before the user is requested. An API error that getCurrentUser delivers
   * as an ordinary value is rethrown, so it reaches the failure handler and no access is granted.
   */
  private signIn(body: LoginRequest): Observable<{ byPassword: boolean; uuid: string }> {
    return this.authService.login({ usernameOrDni: body.usernameOrDni, password: body.password }).pipe(
      tap((reply) => this.authService.storeToken(reply)),
      switchMap(() => this.userService.getCurrentUser()),
      switchMap((result) => (isApiError(result) ? throwError(() => result) : of(result))),
      map((user) => ({ byPassword: true, uuid: String(user.uuid ?? '') })),
    );
  }

  /**
   * The legacy token opens only the confirmation, so the uuid comes with its reply: asking for the
   * current user with it would be refused and sign the visitor out.
   */
  private legacyAccess(dni: string): Observable<{ byPassword: boolean; uuid: string }> {
    return this.authService.legacyLogin({ dni }).pipe(
      switchMap((reply) => {
        // A uuid that is absent or not a string becomes '', so { uuid: 12 } and {} both end in the
        // error below. Its status 500 makes legacyRefused choose the generic message.
        const uuid = typeof reply['uuid'] === 'string' ? reply['uuid'] : '';
        if (uuid) return of({ byPassword: false, uuid });
        // No account to confirm: the provisional access is dropped and the visitor starts again.
        void this.tokenStore.remove();
        return throwError(() => ({ status: 500, message: 'USER_NOT_LOADED', error: '' }));
      }),
    );
  }

  /**
   * loginFailure decides the message and whether the token goes; this method only carries that
   * out.
   */
  private signInRefused(failure: unknown): FailureToast {
    const error = asApiError(failure);
    const outcome = loginFailure(error);
    if (outcome.refused) console.error('Auth error', error);
    if (outcome.removeToken) void this.tokenStore.remove();
    return { key: outcome.key, params: outcome.params };
  }

  /**
   * 400 and 401 count as a refused ID: the token is removed and the no-user message chosen.
   * Another status, such as 500, removes nothing here and gives ERRORS.GENERIC.
   */
  private legacyRefused(failure: unknown): FailureToast {
    const error = asApiError(failure);
    const refused = error.status === 401 || error.status === 400;
    if (refused) void this.tokenStore.remove();
    return { key: refused ? 'LOGIN_EMPLOYEE.NO_USER' : 'ERRORS.GENERIC' };
  }

  private async accessGranted(reply: { byPassword: boolean; uuid: string }): Promise<void> {
    await this.signedIn();
    if (reply.byPassword) {
      await this.router.navigate([`/${this.config.actualLanguage}/home`], { queryParams: { reload: true }, replaceUrl: true });
      return;
    }
    // The uuid is set before the step, so it is in place when step 2 opens.
    this.userUuid = reply.uuid;
    this.step = 2;
  }

  /**
   * The body leaves out privacyPolicy, which only has to be ticked for the form to be valid. The
   * missing-uuid error has status 0, so confirmRefused answers with ERRORS.GENERIC.
   */
  private confirm(body: { email: string; isSubscribedToNewsletter: boolean }): Observable<unknown> {
    // Never a post to the bare path: without the uuid there is no account to confirm.
    if (!this.userUuid) return throwError(() => ({ status: 0, message: 'USER_NOT_LOADED', error: '' }));
    return this.userService.updateLegacyUser(this.userUuid, body);
  }

  private confirmRefused(failure: unknown): FailureToast {
    const error = asApiError(failure);
    const refused = error.status === 401 || error.status === 400;
    if (refused) void this.tokenStore.remove();
    return { key: refused ? 'ERRORS.CREDENTIALS' : 'ERRORS.GENERIC' };
  }

  /**
   * The alert is not awaited, so step 4 is set as soon as signedIn resolves, even with the alert
   * still open. The catch keeps a failed alert from becoming an unhandled rejection.
   */
  private confirmed(): Observable<void> {
    // The provisional access ends: no token and no user value, so nothing looks signed in.
    if (this.authService.user) this.authService.logout();
    else void this.tokenStore.remove();
    void this.overlays
      .presentConfirmationAlertNoCancel('ACCESS.LEGACY_SUCCESS_MESSAGE', 'ACCESS.LECACY_SUCCESS_TITLE', {}, () =>
        this.router.navigate(['/login/client']),
      )
      .catch(() => undefined);
    return from(this.signedIn()).pipe(tap(() => (this.step = 4)));
  }

  /**
   * Runs after a login in either mode and again after the confirmation, so a confirmed ID login
   * tracks 'login' twice. The push and analytics promises are not awaited and do not hold up the
   * navigation or the step change.
   */
  private async signedIn(): Promise<void> {
    void this.pushService.init();
    setStorageItem(AppStorageKeys.storageKeys.isOnboarding, 'true');
    void this.analytics.setUserProperty('EMPLOYEE');
    void this.analytics.track('login', 'login');
  }
}
