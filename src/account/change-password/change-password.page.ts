import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { EMPTY, Observable, Subject, Subscription, catchError, concatMap, from, of, switchMap, tap } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { AuthService, type TokenReply } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { PASSWORD_PATTERN, checkMatchPasswords, errorKeyOf, type PasswordMatch } from '../shared/account-forms';

type Field = 'oldPassword' | 'password' | 'repassword';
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
  passwordsVisibility: Record<Field, 'password' | 'text'> = { oldPassword: 'password', password: 'password', repassword: 'password' };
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

  ionViewWillEnter(): void {
    this.user = this.authService.user;
    this.submitSubscription = this.onSubmit$$
      .pipe(
        this.overlays.processForm$<ChangeValue>(),
        switchMap((value) => this.change(value)),
      )
      .subscribe();
  }

  ionViewWillLeave(): void {
    this.submitSubscription?.unsubscribe();
  }

  toggleVisibility(field: Field): void {
    this.passwordsVisibility[field] = this.passwordsVisibility[field] === 'password' ? 'text' : 'password';
  }

  checkMatchPasswords() {
    return checkMatchPasswords(this);
  }

  submit(): void {
    this.onSubmit$$.next(this.changePasswordForm);
  }

  private change(value: ChangeValue): Observable<unknown> {
    return of(value).pipe(
      this.overlays.presentLoader$(),
      switchMap(() =>
        this.authService.login({ usernameOrDni: this.user?.email ?? '', password: value.oldPassword }).pipe(
          catchError(() => of<TokenReply>({})),
        ),
      ),
      // A refused check, or a reply without a token, ends the press; the visitor stays signed in.
      switchMap((reply) => (typeof reply.token === 'string' && reply.token ? of(reply) : this.toast('ERRORS.INVALID_CURRENT_PASSWORD'))),
      tap((reply) => this.authService.storeToken(reply)),
      switchMap(() =>
        this.userService.updateUserPassword({ oldPassword: value.oldPassword, newPassword: value.password }).pipe(
          catchError((failure: unknown) => this.toast(errorKeyOf(failure))),
        ),
      ),
      // The change ends every other session, the check's too: keep the token it hands back.
      tap((reply) => this.authService.storeToken(reply)),
      this.overlays.presentSuccessToast$('CHANGE_PASSWORD.SUCCESS'),
      this.overlays.dismissLoader$(),
      concatMap(() => from(this.router.navigate([`/${this.config.actualLanguage}/home`]))),
    );
  }

  private toast(key: string): Observable<never> {
    return of(null).pipe(this.overlays.dismissLoader$(), this.overlays.presentErrorToast$(key), switchMap(() => EMPTY));
  }
}
