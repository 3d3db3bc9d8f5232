/*
 * Asks the back end for a password renewal for one e-mail address. A press hands the form to the
 * submit pipeline through onSubmit$$; when the request succeeds, a success toast is shown and the
 * visitor goes to the client sign-in page. The pipeline is connected for the life of the
 * component, from ngOnInit to ngOnDestroy.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Subject, Subscription, from, of, switchMap } from 'rxjs';
import { OverlaysService } from '@app/overlays/overlays.service';
import { submitPipeline } from '@app/overlays/submit-pipeline';
import { AuthService } from '@core/auth/auth.service';
import { EMAIL_PATTERN } from '../shared/account-forms';

/** The account's e-mail address; the back end mails the way to a new password. */
@Component({
  selector: 'orvane-recover-password',
  template: `
    <orvane-header-container></orvane-header-container>
    <ion-content class="ion-padding">
      <form class="account" [formGroup]="recoverPasswordForm" (ngSubmit)="submit()" novalidate>
        <h1 class="title">{{ 'RECOVER_PASSWORD.TITLE' | translate }}</h1>
        <ion-item lines="full">
          <ion-input
            formControlName="username"
            labelPlacement="stacked"
            [label]="'Email' | translate"
            placeholder="email"
            type="text"
            inputmode="email"
            autocomplete="off"
            name="username"
          ></ion-input>
        </ion-item>
        <app-input-error [control]="recoverPasswordForm.controls.username"></app-input-error>
        <p class="text">{{ 'RECOVER_PASSWORD.WARNING' | translate }}</p>
      </form>
    </ion-content>
    <ion-footer class="ion-no-border ion-padding">
      <ion-button class="submit-button" expand="block" (click)="submit()">{{ 'RECOVER_PASSWORD.SUBMIT' | translate }}</ion-button>
    </ion-footer>
  `,
  styleUrl: '../shared/account-page.scss',
  standalone: false,
})
export class RecoverPasswordPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlaysService);
  private readonly authService = inject(AuthService);

  /**
   * The control holds an e-mail address but is named username, because its name becomes the key
   * that the call reads and sends to requestPassword. Renaming it means changing the template and
   * the pipeline's type as well.
   */
  readonly recoverPasswordForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
  });
  readonly onSubmit$$ = new Subject<FormGroup>();
  private subscription?: Subscription;

  /**
   * No failure handler is passed, so what a failed request shows is left to submitPipeline.
   */
  ngOnInit(): void {
    this.subscription = this.onSubmit$$
      .pipe(
        submitPipeline<{ username: string }, unknown>(this.overlays, {
          call: ({ username }) => this.authService.requestPassword({ username }),
          // The toast is an operator and needs a stream to work on, so of(null) supplies a single
          // value to start the chain. The navigation runs when a value comes out of the toast
          // step, and replaces this page in the history.
          success: () =>
            of(null).pipe(
              this.overlays.presentSuccessToast$('RECOVER_PASSWORD.SUCCESS'),
              switchMap(() => from(this.router.navigate(['/login/client'], { replaceUrl: true }))),
            ),
        }),
      )
      .subscribe();
  }

  /**
   * The optional call covers a page destroyed before ngOnInit has set the subscription.
   */
  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Only passes the form on; validity is dealt with in the pipeline, so the footer button and the
   * form's submit event behave alike.
   */
  submit(): void {
    this.onSubmit$$.next(this.recoverPasswordForm);
  }
}
