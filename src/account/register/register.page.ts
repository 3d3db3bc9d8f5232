/*
 * Collects a new client's details over three steps of a single form and creates the account. The
 * form's changes keep the completion flags of the first two steps up to date, while a press sends
 * the whole form through onSubmit$$ into the submit pipeline. There the account is created, its
 * token stored and the new user fetched, in that order, because each stage starts from the one
 * before. Success starts push and analytics and opens the interests page; a failure becomes a
 * toast key.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import eyeOffOutlineSvg from '@icons/eye-off-outline.svg';
import eyeOutlineSvg from '@icons/eye-outline.svg';
import { addSvgIcons } from '@app/shared/svg-icons';
import { Observable, Subject, Subscription, of, switchMap, tap, throwError } from 'rxjs';
import { AnalyticsService } from '@app/analytics/analytics.service';
import { ConfigService } from '@app/config/config.service';
import { PushService } from '@app/notifications/push.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { submitPipeline } from '@app/overlays/submit-pipeline';
import { isApiError } from '@core/api/api-error';
import type { User } from '@core/models/user';
import { AuthService } from '@core/auth/auth.service';
import { UserService } from '@core/services/user.service';
import { EMAIL_PATTERN, PASSWORD_PATTERN, checkMatchPasswords, minAgeDate, type PasswordMatch } from '../shared/account-forms';

// Runs once, when the module is loaded, and so before any sign-up page is created.
addSvgIcons({ 'eye-outline': eyeOutlineSvg, 'eye-off-outline': eyeOffOutlineSvg });

/**
 * The body sent to the back end. The form has one field more, repassword, which register takes
 * out.
 */
export interface RegisterRequest {
  name: string;
  email: string;
  zipCode: string;
  birthDate: string;
  password: string;
  privacyPolicy: boolean;
  isSubscribedToNewsletter: boolean;
}

/** The toast of a refused sign-up. */
export function registerFailureKey(failure: unknown): string {
  // The status is looked at before the message, so a 409 reads as an existing account whatever
  // text it carries.
  if (isApiError(failure) && failure.status === 409) return 'ERRORS.ALREADY_EXISTS';
  // The server judges the password too, more strictly than the pattern.
  if (isApiError(failure) && failure.message === 'PASSWORD_IS_INSECURE') return 'ERRORS.PASSWORD_IS_INSECURE';
  // Also takes anything that is not an ApiError. A failed user fetch ends here too, since register
  // rewrites it to status 500 with an empty message.
  return 'ERRORS.GENERIC';
}

/** A new client account in three steps, then the interests page. */
@Component({
  selector: 'orvane-register',
  templateUrl: './register.page.html',
  styleUrl: '../shared/account-page.scss',
  standalone: false,
})
export class RegisterPage implements OnInit, OnDestroy, PasswordMatch {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlaysService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly pushService = inject(PushService);
  private readonly analytics = inject(AnalyticsService);
  private readonly config = inject(ConfigService);

  readonly language = this.config.actualLanguage;
  readonly minAge = minAgeDate();
  step: 1 | 2 | 3 = 1;
  /**
   * Both flags are written only when the form changes, so they stay false until the first change
   * even if a control is already valid.
   */
  step1Complete = false;
  step2Complete = false;
  /**
   * Not written by this class, which hands itself to checkMatchPasswords as a PasswordMatch. A
   * FormGroup runs its validators while it is being built, so at that moment only the fields above
   * registerForm have their values; this one must stay above it.
   */
  matchPasswords = false;
  passwordsVisibility: { password: 'password' | 'text'; repeat: 'password' | 'text' } = { password: 'password', repeat: 'password' };
  readonly onSubmit$$ = new Subject<FormGroup>();
  // Social sign-up identifiers in the address are not taken into the body: nothing here vouches for them.
  readonly registerForm = new FormGroup(
    {
      name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
      zipCode: new FormControl('', { nonNullable: true }),
      birthDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(PASSWORD_PATTERN)] }),
      repassword: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(PASSWORD_PATTERN)] }),
      privacyPolicy: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
      isSubscribedToNewsletter: new FormControl(false, { nonNullable: true }),
    },
    { validators: checkMatchPasswords(this) },
  );
  private subscriptions: Subscription[] = [];

  get birthDate(): string {
    return this.registerForm.controls.birthDate.value;
  }
  /**
   * Setting a control from code does not mark it as changed by the visitor, hence the explicit
   * markAsDirty. The setValue also fires valueChanges, which brings step2Complete up to date.
   */
  set birthDate(value: string) {
    this.registerForm.controls.birthDate.setValue(value);
    this.registerForm.controls.birthDate.markAsDirty();
  }

  ngOnInit(): void {
    const controls = this.registerForm.controls;
    this.subscriptions.push(
      this.registerForm.valueChanges.subscribe(() => {
        // The controls settle their own validity before the group emits, so these reads are
        // current. A valid name with an empty e-mail still gives false.
        this.step1Complete = controls.name.valid && controls.email.valid;
        // The postal code has no validators and is valid even when empty, so the birth date alone
        // decides this flag.
        this.step2Complete = controls.zipCode.valid && controls.birthDate.valid;
      }),
      this.onSubmit$$
        .pipe(
          submitPipeline<RegisterRequest & { repassword?: string }, User>(this.overlays, {
            call: (value) => this.register(value),
            // Receives a failure from any stage of register, not just from the creation of the
            // account.
            failure: (failure) => ({ key: registerFailureKey(failure) }),
            success: () => this.completeRegistration(),
          }),
        )
        .subscribe(),
    );
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /**
   * Moves to the step asked for, forwards or back, without consulting the completion flags.
   */
  goToStep(step: 1 | 2 | 3): void {
    this.step = step;
  }

  toggleVisibility(field: 'password' | 'repeat'): void {
    this.passwordsVisibility[field] = this.passwordsVisibility[field] === 'password' ? 'text' : 'password';
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so it does not
   * call itself. Each call makes a validator tied to this page.
   */
  checkMatchPasswords() {
    return checkMatchPasswords(this);
  }

  submit(): void {
    this.onSubmit$$.next(this.registerForm);
  }

  /** The account, its token, then the new user; a failure of any ends the press. */
  private register(value: RegisterRequest & { repassword?: string }): Observable<User> {
    // The repeated password serves the comparison in the form only and is left out of the body.
    // privacyPolicy is written as a literal true, which the form's requiredTrue already demands.
    const { repassword: _repeat, ...rest } = value;
    // The postal code goes as typed: a leading zero is part of it.
    const body: RegisterRequest = { ...rest, zipCode: String(rest.zipCode ?? ''), privacyPolicy: true };
    // The token is stored in a tap ahead of the switchMap, so storeToken has been called before
    // the request for the current user starts.
    return this.authService.register(body).pipe(
      tap((reply) => this.authService.storeToken(reply)),
      switchMap(() => this.userService.getCurrentUser()),
      // A failed fetch (the visitor is signed out again) gives the generic message.
      switchMap((result) => (isApiError(result) ? throwError(() => ({ ...result, status: 500, message: '' })) : of(result))),
    );
  }

  private async completeRegistration(): Promise<void> {
    // Neither this nor the analytics call is awaited, so a slow one does not hold up the move to
    // the interests page.
    void this.pushService.init();
    void this.analytics.track('sign_up', 'sign_up');
    // Awaited, so the promise given to the pipeline settles with the navigation. The form's
    // history entry is replaced, and going back does not reopen a finished sign-up.
    await this.router.navigate(['/interests'], { replaceUrl: true });
  }
}
