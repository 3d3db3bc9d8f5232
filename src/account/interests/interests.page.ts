/*
 * Shows the checklist with the user's stored tags ticked and saves the changed choice through a
 * pipeline that lives from entering the page to leaving it. On entry the user is read again and
 * the tags are handed to the checklist, which builds its rows and reports them back through
 * updateSelected. That report fills interests and decides whether saving is possible; a press then
 * sends interests, not userInterest.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { FormControl } from '@angular/forms';
import { Subject, Subscription, from, of } from 'rxjs';
import { OverlaysService } from '@app/overlays/overlays.service';
import { submitPipeline } from '@app/overlays/submit-pipeline';
import { AuthService } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { errorKeyOf } from '../shared/account-forms';
import { MAX_INTERESTS, tickedInterests, type InterestsFormValue, type UserInterests } from './interests.service';

/** A signed-in client's interests, changed at any time. */
@Component({
  selector: 'orvane-interests',
  template: `
    <orvane-header-container
      [title]="'USER.INTERESTS' | translate"
      [showMenuButton]="true"
      [hideBackButton]="true"
      [showProfileButton]="true"
    ></orvane-header-container>
    <ion-content class="ion-padding">
      <div class="account">
        <h1 class="title">{{ 'INTERESTS.TITLE' | translate }}</h1>
        <p class="text">{{ 'INTERESTS.INTERESTS_SUBTITLE' | translate }}</p>
        <orvane-interests-list [selected]="userInterest" [isUpdate]="true" (onSelected)="updateSelected($event)"></orvane-interests-list>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border ion-padding">
      <ion-button expand="block" class="save-button" [disabled]="disableSave" (click)="saveInterest()">
        {{ 'ACTIONS.SAVE_CHANGES' | translate }}
      </ion-button>
    </ion-footer>
  `,
  styleUrl: '../shared/account-page.scss',
  standalone: false,
})
export class InterestsPage {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlaysService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);

  user: User | null = null;
  userInterest: string[] = [];
  disableSave = false;
  interests: string[] = [];
  /**
   * Stays true once set, so this page instance shows the warning once, however often the count
   * passes five; disableSave still follows each count.
   */
  interestsMaximumLengthMessageShown = false;
  private readonly save$$ = new Subject<FormControl<UserInterests>>();
  private subscription?: Subscription;

  ionViewWillEnter(): void {
    this.user = this.authService.user;
    // The spread makes a new array on each entry. The checklist runs with isUpdate and builds rows
    // only when an input changes, so the new reference refreshes the ticks even if the tags are
    // the same. Missing tags give an empty array.
    this.userInterest = [...(this.user?.interests?.tags ?? [])];
    this.subscription = this.save$$
      .pipe(
        submitPipeline<UserInterests, User | null>(this.overlays, {
          // Nothing is sent for a visitor who is not signed in.
          call: (interests) => (this.user?.uuid ? this.userService.updateUser(String(this.user.uuid), { interests }, true) : of(null)),
          failure: (failure) => ({ key: errorKeyOf(failure) }),
          // null means nothing was sent, so the visitor is taken to the access page instead of
          // seeing the success toast.
          success: (reply) =>
            reply === null
              ? from(this.router.navigate(['/access']))
              : of(null).pipe(this.overlays.presentSuccessToast$('INTERESTS.CREATE_SUCCESS')),
        }),
      )
      .subscribe();
  }

  /**
   * Closing here keeps a single listener for each press when Ionic shows the same page instance
   * again.
   */
  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * During a rebuild this runs for each added row: with three stored tags the count climbs to
   * three, and the last report sets the final state.
   */
  updateSelected(value: InterestsFormValue): void {
    this.interests = this.filterInterests(value);
    this.disableSave = this.interests.length === 0 || this.interests.length > MAX_INTERESTS;
    if (this.interests.length > MAX_INTERESTS && !this.interestsMaximumLengthMessageShown) {
      this.interestsMaximumLengthMessageShown = true;
      void this.overlays.presentToast('ERRORS.BAD_USER_TAG_INTERESTING_NUMBER', 'danger');
    }
  }

  filterInterests(value: InterestsFormValue): string[] {
    return tickedInterests(value);
  }

  saveInterest(): void {
    this.save$$.next(new FormControl({ clientUuid: String(this.user?.uuid ?? ''), tags: this.interests }, { nonNullable: true }));
  }
}
