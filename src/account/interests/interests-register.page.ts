/*
 * Runs a two-step form in which each step has its own Subject: a press pushes a form control into
 * it, and the pipeline subscribed on entering sends the value as a user update. Step 2 is set
 * without waiting for the gender reply, so a failed first update leaves the visitor on step 2.
 * Both steps write disableSave, which is set again on each move. Without a user uuid nothing is
 * sent and the visitor goes to the access page; saving or skipping the interests ends at home.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, Subject, Subscription, from, of, switchMap } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { submitPipeline } from '@app/overlays/submit-pipeline';
import { AppStorageKeys } from '@app/storage/app-storage-keys';
import { AuthService } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { setStorageItem } from '@core/storage/storage';
import { errorKeyOf } from '../shared/account-forms';
import { MAX_INTERESTS, tickedInterests, type InterestsFormValue, type UserInterests } from './interests.service';

/**
 * A unique symbol cannot equal a server reply, so the success handlers can tell "nothing was sent"
 * from a real answer with ===.
 */
const NO_USER = Symbol('no signed-in user');

/** After registration: the gender, then one to five interests; either step may be skipped. */
@Component({
  selector: 'orvane-interests-register',
  templateUrl: './interests-register.page.html',
  styleUrl: '../shared/account-page.scss',
  standalone: false,
})
export class InterestsRegisterPage {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlaysService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly config = inject(ConfigService);

  readonly user = this.authService.user;
  readonly language = this.config.actualLanguage;
  step: 1 | 2 = 1;
  disableSave = true;
  interests: string[] = [];
  readonly genderForm = new FormGroup({ genre: new FormControl<string | null>(null, Validators.required) });
  readonly genres = [
    { value: 'GENRE_MASC', icon: 'male', label: 'INPUTS.MAN' },
    { value: 'GENRE_FEM', icon: 'female', label: 'INPUTS.WOMAN' },
    { value: 'GENRE_OTHERS', icon: 'no-gender', label: 'INPUTS.OTHERS' },
  ];

  private readonly gender$$ = new Subject<FormGroup>();
  private readonly save$$ = new Subject<FormControl<UserInterests>>();
  private subscriptions: Subscription[] = [];

  /**
   * Ionic can keep a left page alive and enter it again, so the pipelines are opened here and
   * closed in ionViewWillLeave; otherwise a second entry would leave two listeners for each press.
   */
  ionViewWillEnter(): void {
    this.subscriptions = [
      this.gender$$
        .pipe(
          submitPipeline<{ genre: string }, User | typeof NO_USER>(this.overlays, {
            call: (body) => this.send(body),
            failure: (failure) => ({ key: errorKeyOf(failure) }),
            success: (reply) => (reply === NO_USER ? this.leave() : undefined),
          }),
        )
        .subscribe(),
      this.save$$
        .pipe(
          submitPipeline<UserInterests, User | typeof NO_USER>(this.overlays, {
            call: (interests) => this.send({ interests }),
            failure: (failure) => ({ key: errorKeyOf(failure) }),
            // finish is called inside switchMap, so it starts only once the toast operator has
            // passed the value on.
            success: (reply) =>
              reply === NO_USER
                ? this.leave()
                : of(null).pipe(this.overlays.presentSuccessToast$('INTERESTS.CREATE_SUCCESS'), switchMap(() => from(this.finish()))),
          }),
        )
        .subscribe(),
    ];
  }

  ionViewWillLeave(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  selectGender(): void {
    this.disableSave = false;
  }

  goToNextStep(step: 2): void {
    this.step = step;
    // The checklist reports its rows unticked as it builds them.
    this.disableSave = true;
    this.gender$$.next(this.genderForm);
  }

  /**
   * From step 1 this moves on without sending a gender; from step 2 it goes home without saving
   * the ticks.
   */
  skipStep(): void {
    if (this.step === 1) {
      this.step = 2;
      this.disableSave = true;
      return;
    }
    void this.finish(this.language);
  }

  /**
   * One to five ticks enable saving: 0 or 6 disable it, and each report above five raises the
   * toast again.
   */
  updateSelected(value: InterestsFormValue): void {
    this.interests = this.filterInterests(value);
    this.disableSave = this.interests.length === 0 || this.interests.length > MAX_INTERESTS;
    if (this.interests.length > MAX_INTERESTS) void this.overlays.presentToast('ERRORS.BAD_USER_TAG_INTERESTING_NUMBER', 'danger');
  }

  filterInterests(value: InterestsFormValue): string[] {
    return tickedInterests(value);
  }

  saveInterest(): void {
    // The pipeline takes form controls, so the plain value is wrapped in one.
    this.save$$.next(new FormControl({ clientUuid: String(this.user?.uuid ?? ''), tags: this.interests }, { nonNullable: true }));
  }

  /** Without a signed-in user there is nothing to save, and nothing is sent. */
  private send(body: object): Observable<User | typeof NO_USER> {
    const uuid = this.user?.uuid;
    return uuid ? this.userService.updateUser(String(uuid), body, true) : of(NO_USER);
  }

  private async leave(): Promise<void> {
    await this.router.navigate(['/access'], { replaceUrl: true });
  }

  /**
   * The default is read at call time, so a save uses the language current then, while skipStep
   * passes the one read at construction. With 'es' the target is /es/home.
   */
  private async finish(language = this.config.actualLanguage): Promise<void> {
    setStorageItem(AppStorageKeys.storageKeys.isOnboarding, 'true');
    await this.router.navigate([`/${language}/home`], { replaceUrl: true });
  }
}
