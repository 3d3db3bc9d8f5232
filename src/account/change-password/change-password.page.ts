/*
 * Turns a press on the form into two requests in a row: a sign-in with the typed current password,
 * then the change itself. submit pushes the form into a subject, and the subscription made on
 * entering the view runs it through the shared submit pipeline, which is given the request, the
 * mapping from failure to message key and the steps after a success. Both replies carry a token
 * and each is stored as it arrives, the check's before the change is sent. Outside the span
 * between entering and leaving the view, a press has no effect.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, Subject, Subscription, catchError, from, of, switchMap, tap, throwError } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { submitPipeline } from '@app/overlays/submit-pipeline';
import { AuthService, type TokenReply } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { PASSWORD_PATTERN, checkMatchPasswords, errorKeyOf, type PasswordMatch } from '../shared/account-forms';

/** The verifying sign-in's refusal, told apart from the change's own failures. */
const WRONG_CURRENT = Symbol('wrong current password');

/**
 * These names are also the form's control names and the keys of passwordsVisibility; the three
 * have to stay in step.
 */
type Field = 'oldPassword' | 'password' | 'repassword';
/**
 * The form's value. repassword serves only the comparison and is not sent.
 */
interface ChangeValue {
  oldPassword: string;
  password: string;
  repassword: string;
}

/** A signed-in visitor's new password, after the current one is proved by signing in again. */
@Component({
  selector: 'orvane-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: '../shared/account-page.scss',
  standalone: false,
})
export class ChangePasswordPage implements PasswordMatch {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlaysService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly config = inject(ConfigService);

  user: User | null = null;
  matchPasswords = false;
  readonly fields: Array<{ name: Field; label: string }> = [
    { name: 'oldPassword', label: 'CHANGE_PASSWORD.CURRENT' },
    { name: 'password', label: 'CHANGE_PASSWORD.NEW' },
    { name: 'repassword', label: 'CHANGE_PASSWORD.REPEAT' },
  ];
  /**
   * Holds input types, one per field, so showing one password leaves the other two hidden.
   */
  passwordsVisibility: Record<Field, 'password' | 'text'> = { oldPassword: 'password', password: 'password', repassword: 'password' };
  /**
   * The match validator sits on the group because it needs two controls at once. It is handed the
   * page itself, and the group runs it during construction, so matchPasswords has to be declared
   * above.
   */
  readonly changePasswordForm = new FormGroup(
    {
      oldPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(PASSWORD_PATTERN)] }),
      repassword: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(PASSWORD_PATTERN)] }),
    },
    { validators: checkMatchPasswords(this) },
  );
  readonly onSubmit$$ = new Subject<FormGroup>();
  submitSubscription?: Subscription;

  /**
   * Ionic can keep a page alive and enter it again, so the user is read afresh and the
   * subscription made anew on each entry.
   */
  ionViewWillEnter(): void {
    this.user = this.authService.user;
    this.submitSubscription = this.onSubmit$$
      .pipe(
        submitPipeline<ChangeValue, TokenReply>(this.overlays, {
          call: (value) => this.change(value),
          // The change checks the current password once more: its refusal reads as the check's.
          failure: (failure) => ({
            key: failure === WRONG_CURRENT || errorKeyOf(failure) === 'ERRORS.WRONG_PASSWORD' ? 'ERRORS.INVALID_CURRENT_PASSWORD' : errorKeyOf(failure),
          }),
          success: (reply) => {
            // The change ends every other session, the check's too: keep the token it hands back.
            this.authService.storeToken(reply);
            // The toast helper is an operator and needs a value to act on, hence the null.
            // Navigation follows in the same stream; with the language "ca" it goes to /ca/home.
            return of(null).pipe(
              this.overlays.presentSuccessToast$('CHANGE_PASSWORD.SUCCESS'),
              switchMap(() => from(this.router.navigate([`/${this.config.actualLanguage}/home`]))),
            );
          },
        }),
      )
      .subscribe();
  }

  /**
   * Pairs with the subscription made on entry. Without it, a page entered twice would handle one
   * press twice.
   */
  ionViewWillLeave(): void {
    this.submitSubscription?.unsubscribe();
  }

  toggleVisibility(field: Field): void {
    this.passwordsVisibility[field] = this.passwordsVisibility[field] === 'password' ? 'text' : 'password';
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so there is no
   * recursion.
   */
  checkMatchPasswords() {
    return checkMatchPasswords(this);
  }

  submit(): void {
    this.onSubmit$$.next(this.changePasswordForm);
  }

  /** The check by signing in again, then the change. */
  private change(value: ChangeValue): Observable<TokenReply> {
    // The position of catchError matters. Directly after the sign-in it turns any failure of that
    // request into WRONG_CURRENT, while an error from updateUserPassword, further down, keeps its
    // own shape for the failure mapping. The symbol is compared by identity, so no server message
    // can be mistaken for it.
    return this.authService.login({ usernameOrDni: this.user?.email ?? '', password: value.oldPassword }).pipe(
      catchError(() => throwError(() => WRONG_CURRENT)),
      // A refused check, or a reply without a token, ends the press; the visitor stays signed in.
      switchMap((reply) => (typeof reply.token === 'string' && reply.token ? of(reply) : throwError(() => WRONG_CURRENT))),
      tap((reply) => this.authService.storeToken(reply)),
      switchMap(() => this.userService.updateUserPassword({ oldPassword: value.oldPassword, newPassword: value.password })),
    );
  }
}
