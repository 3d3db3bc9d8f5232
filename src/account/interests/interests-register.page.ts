import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { EMPTY, Subject, Subscription, catchError, concatMap, from, of, switchMap } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { AppStorageKeys } from '@app/storage/app-storage-keys';
import { AuthService } from '@core/auth/auth.service';
import { UserService } from '@core/services/user.service';
import { setStorageItem } from '@core/storage/storage';
import { errorKeyOf } from '../shared/account-forms';
import { MAX_INTERESTS, tickedInterests, type InterestsFormValue, type UserInterests } from './interests.service';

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
  private readonly save$$ = new Subject<UserInterests>();
  private subscriptions: Subscription[] = [];

  ionViewWillEnter(): void {
    this.subscriptions = [
      this.gender$$
        .pipe(
          switchMap((form) =>
            of(form.value as object).pipe(
              this.overlays.presentLoader$(),
              switchMap((body) => this.send(body)),
              this.overlays.dismissLoader$(),
              catchError((failure: unknown) => this.failed(failure)),
            ),
          ),
        )
        .subscribe(),
      this.save$$
        .pipe(
          switchMap((interests) =>
            this.send({ interests }).pipe(
              this.overlays.presentSuccessToast$('INTERESTS.CREATE_SUCCESS'),
              concatMap(() => from(this.finish())),
              catchError((failure: unknown) => this.failed(failure)),
            ),
          ),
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

  skipStep(): void {
    if (this.step === 1) {
      this.step = 2;
      this.disableSave = true;
      return;
    }
    void this.finish(this.language);
  }

  updateSelected(value: InterestsFormValue): void {
    this.interests = this.filterInterests(value);
    this.disableSave = this.interests.length === 0 || this.interests.length > MAX_INTERESTS;
    if (this.interests.length > MAX_INTERESTS) void this.overlays.presentToast('ERRORS.BAD_USER_TAG_INTERESTING_NUMBER', 'danger');
  }

  filterInterests(value: InterestsFormValue): string[] {
    return tickedInterests(value);
  }

  saveInterest(): void {
    this.save$$.next({ clientUuid: this.user?.uuid ?? '', tags: this.interests });
  }

  /** Without a signed-in user there is nothing to save: back to the entry page. */
  private send(body: object) {
    const uuid = this.user?.uuid;
    if (!uuid) {
      void this.overlays.dismissLoader();
      void this.router.navigate(['/access'], { replaceUrl: true });
      return EMPTY;
    }
    return this.userService.updateUser(String(uuid), body, true);
  }

  private failed(failure: unknown) {
    return of(null).pipe(
      this.overlays.dismissLoader$(),
      this.overlays.presentErrorToast$(errorKeyOf(failure)),
      switchMap(() => EMPTY),
    );
  }

  private async finish(language = this.config.actualLanguage): Promise<void> {
    setStorageItem(AppStorageKeys.storageKeys.isOnboarding, 'true');
    await this.router.navigate([`/${language}/home`], { replaceUrl: true });
  }
}
