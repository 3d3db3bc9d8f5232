/*
 * Sets the newsletter flag on the signed-in user's record. A press sends the form through
 * onSubmit$$ into a submit pipeline that exists only while the view is entered. With a user id the
 * record is updated, the form emptied, a thank-you modal shown and the visitor taken home. Without
 * one the call yields null, and the success step reads that as the cue for the login-required
 * modal.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subject, Subscription, of } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { submitPipeline } from '@app/overlays/submit-pipeline';
import { GuestGuard } from '@app/routing/guest.guard';
import { ActionMessageModal } from '@app/shared/action-message/action-message.modal';
import { AuthService } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { EMAIL_PATTERN } from '../shared/account-forms';

/** The visitor's consent to commercial communications, set on the user record. */
@Component({
  selector: 'orvane-newsletter-subscribe',
  template: `
    <orvane-header-container
      [title]="'NEWSLETTER_SUBSCRIPTION.TITLE' | translate"
      [showMenuButton]="true"
      [hideBackButton]="true"
      [showProfileButton]="true"
    ></orvane-header-container>
    <ion-content class="ion-padding">
      <form class="account" [formGroup]="newsletterForm" (ngSubmit)="submit()" novalidate>
        <h1 class="title">{{ 'NEWSLETTER_SUBSCRIPTION.CLAIM' | translate }}</h1>
        <ion-item lines="full">
          <ion-input
            formControlName="email"
            labelPlacement="stacked"
            [label]="'Email' | translate"
            placeholder="email"
            type="text"
            inputmode="email"
            autocomplete="off"
            name="email"
          ></ion-input>
        </ion-item>
        <app-input-error [control]="newsletterForm.controls.email"></app-input-error>
        <ion-item lines="none">
          <ion-checkbox formControlName="commercialCommunications" labelPlacement="end" justify="start">
            {{ 'NEWSLETTER_SUBSCRIPTION.CHECKBOX_TEXT' | translate }}
          </ion-checkbox>
        </ion-item>
        <app-input-error [control]="newsletterForm.controls.commercialCommunications"></app-input-error>
      </form>
    </ion-content>
    <ion-footer class="ion-no-border ion-padding">
      <ion-button class="submit-button" expand="block" (click)="submit()">{{ 'NEWSLETTER_SUBSCRIPTION.SUBMIT' | translate }}</ion-button>
    </ion-footer>
  `,
  styleUrl: '../shared/account-page.scss',
  standalone: false,
})
export class NewsletterSubscribePage {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlaysService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly guestGuard = inject(GuestGuard);
  private readonly config = inject(ConfigService);

  /**
   * Read once, when the page is created; the form's starting values and the id used in the call
   * both come from it. Fields are set in order, so it has to stand after authService and before
   * newsletterForm.
   */
  readonly user = this.authService.user;
  /**
   * The box must be ticked for the form to be valid, so a valid form carries true. The record is
   * found by the user's id; the address is checked here but is not part of the update.
   */
  readonly newsletterForm = new FormGroup({
    email: new FormControl(this.user?.email ?? '', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
    commercialCommunications: new FormControl(this.user?.isSubscribedToNewsletter === true, {
      nonNullable: true,
      validators: [Validators.requiredTrue],
    }),
  });
  /**
   * Holds nothing back: a press made while no pipeline is subscribed is lost, not sent on the next
   * entry.
   */
  readonly onSubmit$$ = new Subject<FormGroup>();
  private subscription?: Subscription;

  /**
   * Ionic can keep a page alive in its stack and show it again without another ngOnInit, so the
   * pipeline is connected on each entry. It must be paired with ionViewWillLeave: two live
   * subscriptions would send one press twice.
   */
  ionViewWillEnter(): void {
    this.subscription = this.onSubmit$$
      .pipe(
        submitPipeline<{ commercialCommunications: boolean }, User | null>(this.overlays, {
          // No account to update: nothing is sent, and the visitor is invited to sign in.
          call: ({ commercialCommunications }) =>
            this.user?.uuid
              ? this.userService.updateUser(String(this.user.uuid), { isSubscribedToNewsletter: commercialCommunications }, true)
              : of(null),
          success: (reply) => {
            // Null comes from the branch without an account. The form is left as it was filled in,
            // and neither the thank-you nor the navigation follows.
            if (reply === null) return this.guestGuard.presentLoginRequiredModal();
            this.resetForm();
            return this.presentNewsletterSubscribeSuccessModal();
          },
        }),
      )
      .subscribe();
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Reached in two ways: the form's own submit event, and the footer button, which stands outside
   * the form element and so needs its click handler.
   */
  submit(): void {
    this.onSubmit$$.next(this.newsletterForm);
  }

  /**
   * Goes back to empty values, not to the user's address the form started with, and both controls
   * are then invalid until filled again. With emitEvent off, valueChanges subscribers are not
   * told.
   */
  resetForm(): void {
    this.newsletterForm.setValue({ email: '', commercialCommunications: false }, { emitEvent: false });
  }

  async presentNewsletterSubscribeSuccessModal(): Promise<void> {
    // Creating the modal does not show it; present does that below.
    const modal = await this.modalController.create({
      component: ActionMessageModal,
      componentProps: {
        icon: 'checkmark',
        header: 'NEWSLETTER_SUBSCRIPTION.THANK_YOU_MAIN',
        message: 'NEWSLETTER_SUBSCRIPTION.THANK_YOU_TEXT',
      },
    });
    // Resolves once the modal is on screen, not when it is closed, so the navigation goes ahead
    // beneath the open thank-you.
    await modal.present();
    // Replaces the history entry, so going back from home does not return to this form.
    await this.router.navigate([`/${this.config.actualLanguage}/home`], { replaceUrl: true });
  }
}
