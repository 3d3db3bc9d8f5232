/*
 * Fills a form from the signed-in user's record and runs three separate actions: saving the form,
 * uploading a picture and deleting the account. The public methods only push into subjects or open
 * the file chooser; the pipelines behind the subjects are subscribed once the view has been
 * entered and dropped when it is left. A save's reply is written back into the form before the
 * visitor is taken home. A chosen picture takes its own path, previewed through the avatar signal
 * and uploaded at the same time, without touching the form.
 */
import { Component, ElementRef, ViewChild, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { EMPTY, Observable, Subject, Subscription, catchError, from, of, switchMap, tap } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { submitPipeline } from '@app/overlays/submit-pipeline';
import { AuthService } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { dayPart, minAgeDate } from '../shared/account-forms';

/**
 * Matches the form's controls name by name, so the form's value can be used as it stands before
 * profileUpdateBody tidies it.
 */
export interface ProfileUpdate {
  name: string | null;
  birthDate: string | null;
  phone: string | null;
  isSubscribedToNewsletter: boolean;
  playCentreNewsletter: boolean;
  zipCode: string | null;
  genre: string;
}

/** The save's body: phone and postal code as text, the birth date as its day alone. */
export function profileUpdateBody(value: ProfileUpdate): ProfileUpdate {
  // The number 612000111 becomes "612000111", while text such as "08001" is returned as it is,
  // leading zero included. Anything else, undefined too, becomes null.
  const asText = (field: unknown) => (typeof field === 'number' ? String(field) : typeof field === 'string' ? field : null);
  // The spread comes first so that the three cleaned fields replace the raw ones.
  return { ...value, phone: asText(value.phone), zipCode: asText(value.zipCode), birthDate: dayPart(value.birthDate) };
}

const DEFAULT_AVATAR = './assets/images/card-hello.svg';

/** The signed-in visitor's personal data, photo and the deletion of the account. */
@Component({
  selector: 'orvane-edit-profile',
  templateUrl: './edit-profile.page.html',
  styleUrl: './edit-profile.page.scss',
  standalone: false,
})
export class EditProfilePage {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlaysService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly config = inject(ConfigService);

  @ViewChild('fileInput') fileInput?: ElementRef<HTMLInputElement>;

  readonly signedIn$ = this.authService.user$;
  readonly minAge = minAgeDate();
  /** Read from the chosen file after the tap: a signal, so the new picture is drawn. */
  readonly avatar = signal(DEFAULT_AVATAR);
  /**
   * The user as it was on entry; its uuid addresses both the save and the picture upload.
   */
  user: User | null = null;
  readonly genres = [
    { value: 'GENRE_MASC', icon: 'male', label: 'INPUTS.MAN' },
    { value: 'GENRE_FEM', icon: 'female', label: 'INPUTS.WOMAN' },
    { value: 'GENRE_OTHERS', icon: 'no-gender', label: 'INPUTS.OTHERS' },
  ];
  /**
   * patchFrom looks these names up in the user record, so renaming a control breaks both the
   * filling and the save's body.
   */
  readonly editProfileForm = new FormGroup({
    name: new FormControl<string | null>(null, Validators.required),
    birthDate: new FormControl<string | null>(null, Validators.required),
    phone: new FormControl<string | null>(null),
    isSubscribedToNewsletter: new FormControl(false, { nonNullable: true }),
    playCentreNewsletter: new FormControl(false, { nonNullable: true }),
    zipCode: new FormControl<string | null>(null),
    genre: new FormControl('others', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly editAccount$$ = new Subject<FormGroup>();
  /**
   * Handled with switchMap: a second picture chosen during an upload makes the page drop the first
   * request and follow the new one.
   */
  readonly updateAvatar$$ = new Subject<Blob>();
  /**
   * The confirmation stands before the request in the chain, and logout runs only after the
   * deletion succeeded. Its catchError sits inside the switchMap, so a failed attempt ends alone
   * and the button still works afterwards.
   */
  readonly deleteAccount$$ = new Subject<void>();
  private subscriptions: Subscription[] = [];

  /**
   * A plain string view of a control that may hold null; an empty date reads as an empty string.
   */
  get birthDate(): string {
    return this.editProfileForm.controls.birthDate.value ?? '';
  }
  set birthDate(value: string) {
    this.editProfileForm.controls.birthDate.setValue(value);
  }

  ionViewDidEnter(): void {
    this.user = this.authService.user;
    // Filled on entry and after our own save only: an avatar reply must not wipe unsaved edits.
    this.patchFrom(this.user);
    // Assigning replaces the earlier list without ending it, so ionViewWillLeave has to run
    // between two entries.
    this.subscriptions = [
      this.editAccount$$
        .pipe(
          submitPipeline<ProfileUpdate, User>(this.overlays, {
            // profileUpdateBody runs here, at the moment of sending, so the form keeps the values
            // as typed.
            call: (value) => this.userService.updateUser(String(this.user?.uuid ?? ''), profileUpdateBody(value), true),
            success: (user) => {
              this.patchFrom(user);
              return of(null).pipe(
                this.overlays.presentSuccessToast$('USER.EDIT_ACCOUNT_SUCCESS'),
                switchMap(() => from(this.router.navigate([`/${this.config.actualLanguage}/home`]))),
              );
            },
          }),
        )
        .subscribe(),
      this.updateAvatar$$.pipe(switchMap((blob) => this.upload(blob))).subscribe(),
      this.deleteAccount$$
        .pipe(
          this.overlays.confirmAction$('USER.DELETE_ACCOUNT_TITLE', 'USER.DELETE_ACCOUNT_CONFIRM'),
          switchMap(() =>
            this.userService.deleteUser().pipe(
              tap(() => this.authService.logout()),
              catchError(() => of(null).pipe(this.overlays.presentErrorToast$('ERRORS.GENERIC'), switchMap(() => EMPTY))),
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

  /** The web page's file chooser, opened at once; a cancelled choice changes nothing. */
  updateAvatar(): void {
    this.fileInput?.nativeElement.click();
  }

  onPictureChosen(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // Browsers report no change when the same file is picked twice in a row, so the field is
    // emptied. The file has to be taken out first, because this also clears the input's list.
    input.value = '';
    if (!file) return;
    const reader = new FileReader();
    // Runs later, when the file has been read. The type check is needed because a reader's result
    // may also be a buffer or null.
    reader.onload = () => {
      if (typeof reader.result === 'string') this.avatar.set(reader.result);
    };
    reader.readAsDataURL(file);
    // Does not wait for the preview; reading and uploading go on side by side.
    this.updateAvatar$$.next(file);
  }

  saveChanges(): void {
    this.editAccount$$.next(this.editProfileForm);
  }

  deleteAccount(): void {
    this.deleteAccount$$.next();
  }

  /**
   * Copies only what the form has a control for. A missing or undefined field leaves its control
   * alone, while a null is copied: { uuid: "u1", name: "Ana", phone: null } sets the name, empties
   * the phone and keeps the postal code already there.
   */
  private patchFrom(user: User | null): void {
    if (!user) return;
    const record = user as Record<string, unknown>;
    const patch: Record<string, unknown> = {};
    for (const name of Object.keys(this.editProfileForm.controls)) {
      if (name in record && record[name] !== undefined) patch[name] = record[name];
    }
    // nonNullable governs only what reset() restores, so a patched null would replace "others" and
    // fail the required check.
    if (patch['genre'] === null) delete patch['genre'];
    this.editProfileForm.patchValue(patch);
  }

  /**
   * Each picture gets its own inner stream, and its error is caught there. If it reached the
   * subject's pipeline, the subscription would end and later pictures would be ignored.
   */
  private upload(blob: Blob): Observable<unknown> {
    return of(blob).pipe(
      this.overlays.presentLoader$(),
      switchMap((picture) => this.userService.updateUserAvatar(String(this.user?.uuid ?? ''), picture)),
      this.overlays.dismissLoader$(),
      catchError(() => this.failed()),
    );
  }

  /**
   * An error skips the dismissLoader$ step in upload, so the loader is taken down here. EMPTY then
   * completes the inner stream without a value.
   */
  private failed(): Observable<never> {
    return of(null).pipe(this.overlays.dismissLoader$(), this.overlays.presentErrorToast$('ERRORS.GENERIC'), switchMap(() => EMPTY));
  }
}
