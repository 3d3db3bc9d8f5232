/*
 * Edits a user's contact data and children in one reactive form and sends the whole of it on each
 * save, whichever part is on screen. `item` and `childrenIndex` pick that part, so they must be
 * set before ngOnInit, which fetches the current user and builds the form from the reply. A save
 * validates, raises a busy flag, calls the update, and closes the modal with true on success or
 * false on failure. A failed save first rebuilds the form from the fetched user, which drops the
 * edits.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import closeSvg from '@icons/close.svg';
import trashSvg from '@icons/trash.svg';
import { addSvgIcons } from '@app/shared/svg-icons';
import { firstValueFrom } from 'rxjs';
import { OverlaysService } from '@app/overlays/overlays.service';
import { isApiError } from '@core/api/api-error';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { birthDateWindow, dayOf, type PlayCentreChild } from './play-centre.service';

addSvgIcons({ close: closeSvg, trash: trashSvg });

/**
 * `id` is null for a child that has not been stored yet; body() then leaves the key out.
 */
type ChildGroup = FormGroup<{
  id: FormControl<string | number | null>;
  name: FormControl<string>;
  surname: FormControl<string>;
  birthDate: FormControl<string>;
}>;

/**
 * `children` is the full list, also when only the contact data was edited. A removed child is
 * expressed just by its absence from it.
 */
export interface PlayCentreProfileUpdate {
  name: string;
  surname: string;
  phone: string;
  dni: string;
  zipCode: string;
  playCentreNewsletter: boolean;
  children: PlayCentreChild[];
}

/**
 * These must match the control names in initForm: form.get() gives null for an unknown name, and
 * hiddenInvalid would then count that field as valid.
 */
const CONTACT_FIELDS = ['name', 'surname', 'phone', 'dni', 'zipCode'] as const;

/**
 * A number such as 612345678 becomes '612345678'; null, undefined and objects become '', which the
 * required rule then refuses.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Gives back the user's own array, not a copy, and an empty list when the field is missing or is
 * no array.
 */
export function activeChildrenOf(user: User | null | undefined): PlayCentreChild[] {
  return Array.isArray(user?.activeChildren) ? (user.activeChildren as PlayCentreChild[]) : [];
}

/** The contact data the play centre needs, one child, or a new child; saved through the profile update. */
@Component({
  selector: 'orvane-play-centre-form',
  templateUrl: './play-centre-form.modal.html',
  styleUrl: './play-centre-form.modal.scss',
  standalone: false,
})
export class PlayCentreFormModal implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly overlays = inject(OverlaysService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);

  /**
   * Used only to pick the mode, by its presence, id and uuid. The values in the form come from the
   * user fetched in getUser.
   */
  @Input() item?: User;

  /**
   * Despite the names these are dates: minAge is the earliest birth date, maxAge the latest. They
   * are worked out once, when the modal is made.
   */
  readonly minAge: string;
  readonly maxAge: string;
  // Set from the user's reply and after each awaited step of a save: signals underneath, so
  // the modal is drawn again.
  private readonly state = {
    childrenIndex: signal<number | undefined>(undefined),
    user: signal<User | undefined>(undefined),
    form: signal<FormGroup | undefined>(undefined),
    submited: signal(false),
    actionInProgress: signal(false),
  };

  constructor() {
    const window = birthDateWindow(new Date());
    this.minAge = window.minAge;
    this.maxAge = window.maxAge;
  }

  /**
   * Written by the host as an input, but also from inside: initForm points it at the blank child,
   * and removeChildren clears it.
   */
  @Input()
  get childrenIndex(): number | undefined {
    return this.state.childrenIndex();
  }
  set childrenIndex(index: number | undefined) {
    this.state.childrenIndex.set(index);
  }

  get user(): User | undefined {
    return this.state.user();
  }
  set user(user: User | undefined) {
    this.state.user.set(user);
  }

  get form(): FormGroup | undefined {
    return this.state.form();
  }
  set form(form: FormGroup | undefined) {
    this.state.form.set(form);
  }

  get submited(): boolean {
    return this.state.submited();
  }
  set submited(submited: boolean) {
    this.state.submited.set(submited);
  }

  get actionInProgress(): boolean {
    return this.state.actionInProgress();
  }
  set actionInProgress(inProgress: boolean) {
    this.state.actionInProgress.set(inProgress);
  }

  /**
   * The index is compared with undefined because 0 is a valid child.
   */
  get title(): string {
    if (this.item?.id === undefined) return 'PLAY_CENTRE.FORM.ADD_CHILDREN';
    return this.childrenIndex === undefined ? 'PLAY_CENTRE.FORM.TITLE' : 'PLAY_CENTRE.FORM.CHILDREN';
  }

  /** The contact block, or else the one child at `childrenIndex`. */
  get contactMode(): boolean {
    return this.item?.uuid !== undefined && this.childrenIndex === undefined;
  }

  /**
   * Undefined at run time until initForm has set the form, whatever the type says; that is why
   * `child` reads it with `?.`.
   */
  get childrens(): FormArray<ChildGroup> {
    return this.form?.get('children') as FormArray<ChildGroup>;
  }

  get child(): ChildGroup | undefined {
    return this.childrenIndex === undefined ? undefined : this.childrens?.at(this.childrenIndex);
  }

  /**
   * Looks at the fetched user, not at the form, so it does not change while the visitor types.
   */
  get missingContact(): boolean {
    return !this.user?.dni || !this.user?.phone;
  }

  ngOnInit(): void {
    this.getUser();
  }

  getUser(): void {
    this.userService.getCurrentUser().subscribe((user) => {
      // A failed fetch has signed the visitor out; there is nothing to edit.
      if (isApiError(user)) return;
      this.user = user;
      this.initForm(user);
    });
  }

  /**
   * Also used after a failed save to go back to the fetched values. The form must be assigned
   * before the children are added, since addChildren pushes into the array it finds through
   * this.form.
   */
  initForm(user: User): void {
    this.submited = false;
    // For the newsletter, `??` lets a stored false win over isSubscribedToNewsletter; only null or
    // undefined falls through.
    this.form = new FormGroup({
      name: new FormControl(text(user.name), { nonNullable: true, validators: Validators.required }),
      surname: new FormControl(text(user.surname), { nonNullable: true, validators: Validators.required }),
      phone: new FormControl(text(user.phone), { nonNullable: true, validators: Validators.required }),
      dni: new FormControl(text(user.dni), { nonNullable: true, validators: [Validators.required, Validators.minLength(8)] }),
      zipCode: new FormControl(text(user.zipCode), { nonNullable: true, validators: Validators.required }),
      playCentreNewsletter: new FormControl(user.playCentreNewsletter ?? user.isSubscribedToNewsletter ?? false, { nonNullable: true }),
      children: new FormArray<ChildGroup>([]),
    });
    // The order of activeChildren is kept, so one index serves both the list and the form array.
    for (const child of activeChildrenOf(user)) this.addChildren(child);
    // No item means a new child. On the first build with one stored child, the blank goes to index
    // 1 and childrenIndex becomes 1. On a rebuild the index is already set, so the other branch
    // only puts a blank back at that place.
    if (this.item === undefined && this.childrenIndex === undefined) {
      this.addChildren();
      this.childrenIndex = this.childrens.length - 1;
    } else if (this.item === undefined) {
      this.addChildren();
    }
  }

  /**
   * Without an argument the group is blank, and its required fields keep the whole form invalid
   * until they are filled in.
   */
  addChildren(child?: PlayCentreChild): void {
    this.childrens.push(
      new FormGroup({
        id: new FormControl<string | number | null>(child?.id ?? null),
        name: new FormControl(text(child?.name), { nonNullable: true, validators: Validators.required }),
        surname: new FormControl(text(child?.surname), { nonNullable: true, validators: Validators.required }),
        birthDate: new FormControl(text(child?.birthDate), { nonNullable: true, validators: Validators.required }),
      }),
    );
  }

  getBirthDate(group: ChildGroup): string {
    return group.controls.birthDate.value;
  }

  /**
   * dayOf cuts a time off, so '2020-11-02T00:00:00' is stored as '2020-11-02'. setValue from code
   * leaves a control pristine, hence the explicit mark.
   */
  setBirthDate(group: ChildGroup, value: string): void {
    group.controls.birthDate.setValue(dayOf(value));
    group.controls.birthDate.markAsDirty();
  }

  /** The update body: contact fields as text, every child with its id only when it has one. */
  body(): PlayCentreProfileUpdate {
    // The form must exist here; saveForm checks that first. getRawValue would include disabled
    // controls too, which `value` leaves out.
    const value = this.form?.getRawValue() as Record<string, unknown> & { children: { id: string | number | null; name: string; surname: string; birthDate: string }[] };
    return {
      name: text(value.name),
      surname: text(value.surname),
      phone: text(value.phone),
      dni: text(value.dni),
      zipCode: text(value.zipCode),
      playCentreNewsletter: Boolean(value.playCentreNewsletter),
      children: value.children.map((child) => ({
        ...(child.id !== null && child.id !== '' ? { id: child.id } : {}),
        name: child.name,
        surname: child.surname,
        birthDate: dayOf(child.birthDate),
      })),
    };
  }

  /** An invalid field the visitor cannot see in this mode (contact fields behind a child, another child). */
  private hiddenInvalid(): boolean {
    const form = this.form;
    if (!form) return false;
    // The contact block is on screen, so an invalid child is what the visitor cannot see.
    if (this.contactMode) return this.childrens.controls.some((group) => group.invalid);
    const contactInvalid = CONTACT_FIELDS.some((name) => form.get(name)?.invalid);
    // The child at childrenIndex is skipped, as its own error lines are visible.
    return contactInvalid || this.childrens.controls.some((group, index) => index !== this.childrenIndex && group.invalid);
  }

  /**
   * Every way out after the update call passes through dismissLoader and then dismiss, whose
   * result tells the opener whether anything was saved.
   */
  async saveForm(): Promise<void> {
    // Set before the checks, so it is true for a refused form as well; initForm resets it.
    this.submited = true;
    const form = this.form;
    const user = this.user;
    // With a valid form nothing is awaited between this check and raising the flag, so a double
    // tap cannot send two updates.
    if (!form || !user?.uuid || this.actionInProgress) return;
    if (form.invalid) {
      // The visible error lines tell the rest; a field not on screen needs the alert.
      if (this.hiddenInvalid()) await this.overlays.presentInfoAlert('ALERTS.INVALID_FORM');
      return;
    }
    this.actionInProgress = true;
    // Taken before the first await, so edits made while the loader comes up are not sent.
    const body = this.body();
    await this.overlays.presentLoader();
    try {
      // firstValueFrom also rejects when the call completes without a value, so that counts as a
      // failure too.
      await firstValueFrom(this.userService.updateUser(user.uuid, body, true));
    } catch (failure) {
      // Uses the user captured at the start. This also adds the blank child again when one was
      // being added.
      this.initForm(user);
      await this.overlays.dismissLoader();
      await this.overlays.presentToast(this.failureKey(failure), 'danger');
      this.actionInProgress = false;
      await this.dismiss(false);
      return;
    }
    await this.overlays.dismissLoader();
    await this.changesSaved();
    this.actionInProgress = false;
    await this.dismiss(true);
  }

  /**
   * The saved-changes alert, closed before the modal is: overlays closing at the same time
   * left the page hidden from screen readers.
   */
  private async changesSaved(): Promise<void> {
    // Hides the module's text() inside this method; this one translates a key.
    const text = (key: string) => String(this.translate.instant(key));
    const alert = await this.alertController.create({
      header: text('ALERTS.INFO'),
      message: text('ALERTS.CHANGES_SAVED'),
      buttons: [text('ALERTS.ACCEPT_BUTTON')],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /**
   * `index` is the position in the form array. A child without an id is ignored, since it was
   * never stored.
   */
  async removeChildren(id: string | number | null | undefined, index: number): Promise<void> {
    if (this.actionInProgress || id === null || id === undefined || id === '') return;
    const confirmed = await this.overlays.presentConfirmationAlert('ALERTS.SURE_DELETE_DATA', 'ALERTS.CONFIRMATION');
    if (!confirmed) {
      await this.dismiss(true);
      return;
    }
    // The form changes before the save. If the update fails, initForm rebuilds the list from the
    // fetched user and the child is back.
    this.childrens.removeAt(index);
    // After the removal the old index would point at the next child, or past the end.
    this.childrenIndex = undefined;
    await this.saveForm();
  }

  async dismiss(result: boolean): Promise<void> {
    // A rejected dismissal is swallowed, so the methods that await this one do not fail at their
    // last step.
    await this.modalController.dismiss(result).catch(() => undefined);
  }

  /** The failure's message when it is a key we can show, else the generic one. */
  private failureKey(failure: unknown): string {
    const message = isApiError(failure) ? failure.message : (failure as { message?: unknown } | null)?.message;
    if (typeof message !== 'string' || !message) return 'ERRORS.GENERIC';
    // instant() returns the key itself when there is no translation, so a changed text means the
    // key exists. 'DNI_ALREADY_EXISTS' is tried as it is, then as 'ERRORS.DNI_ALREADY_EXISTS'.
    for (const key of [message, `ERRORS.${message}`]) {
      if (this.translate.instant(key) !== key) return key;
    }
    return 'ERRORS.GENERIC';
  }
}
