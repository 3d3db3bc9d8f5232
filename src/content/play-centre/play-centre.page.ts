/*
 * Shows the user's contact data and children beside an entrance code that is requested anew on
 * loading and on tab changes. Entering the page fetches the user; that reply picks the first tab,
 * opens the contact form if dni or phone is missing, and asks for an access when there are
 * children. The access reply then decides the QR content, who is inside and whether editing is
 * locked. A form closed with true starts the cycle again from the user.
 */
import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { PushService } from '@app/notifications/push.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { isApiError } from '@core/api/api-error';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { PlayCentreFormModal, activeChildrenOf } from './play-centre-form.modal';
import { accessUrl, dayOf, isInside, PlayCentreService, type PlayCentreAccess, type PlayCentreChild } from './play-centre.service';

export type PlayCentreTab = 'data' | 'access';

/** The play centre: the client's contact data and children, and the access code to show at the entrance. */
@Component({
  selector: 'orvane-play-centre',
  templateUrl: './play-centre.page.html',
  styleUrl: './play-centre.page.scss',
  standalone: false,
})
export class PlayCentrePage {
  private readonly modalController = inject(ModalController);
  private readonly overlays = inject(OverlaysService);
  private readonly userService = inject(UserService);
  private readonly pushService = inject(PushService);
  private readonly playCentreService = inject(PlayCentreService);
  private readonly config = inject(ConfigService);

  // All of it arrives in replies: signals, so the page is drawn again.
  readonly user = signal<User | undefined>(undefined);
  /**
   * True once the user is known to have at least one child.
   */
  readonly enableAccess = signal(false);
  readonly access = signal<PlayCentreAccess | undefined>(undefined);
  /**
   * Follows the last access reply: status 1 locks editing, anything else, also no access, unlocks
   * it.
   */
  readonly disableForm = signal(false);
  readonly loaded = signal(false);
  readonly showNotificationWarning = signal(false);
  private readonly shownTab = signal<PlayCentreTab | undefined>(undefined);
  /**
   * No signal is needed, as only openForm reads it and nothing drawn depends on it.
   */
  private formOpen = false;

  /**
   * Undefined until the first user reply, unless a tab was chosen before that.
   */
  get tab(): PlayCentreTab | undefined {
    return this.shownTab();
  }
  set tab(tab: PlayCentreTab | undefined) {
    this.shownTab.set(tab);
  }

  get children(): PlayCentreChild[] {
    return activeChildrenOf(this.user());
  }

  get hasContact(): boolean {
    const user = this.user();
    return !!user?.dni && !!user?.phone;
  }

  /**
   * Ionic calls this on each entry, also on coming back to a page it kept alive, so the data is
   * fetched again each time.
   */
  ionViewDidEnter(): void {
    this.getUser();
  }

  getUser(): void {
    this.userService.getCurrentUser().subscribe((user) => {
      // A failed fetch has signed the visitor out: nothing to show under the header.
      if (isApiError(user)) return;
      this.user.set(user);
      // Not awaited: the rest of the page loads beneath the form.
      if (!user.dni || !user.phone) void this.openForm(user);
      const hasChildren = activeChildrenOf(user).length > 0;
      // Only fills an unset tab, so a reload after saving keeps the visitor where they were.
      this.tab ??= hasChildren ? 'access' : 'data';
      this.enableAccess.set(hasChildren);
      if (hasChildren) void this.newAccess();
    });
  }

  async newAccess(): Promise<void> {
    // Only an exact true raises the warning; undefined does not.
    this.showNotificationWarning.set((await this.pushService.checkNotificationActive()) === true);
    this.loaded.set(false);
    await this.overlays.presentLoader();
    try {
      const access = await firstValueFrom(this.playCentreService.requestAccess());
      this.access.set(access);
      this.disableForm.set(access?.status === 1);
    } catch (error) {
      // After a failed request the previous access and lock stay as they were, since both are set
      // only once a reply is in.
      console.error('Error en newAccess:', error);
    } finally {
      // Runs after success and failure alike, so a failed request does not leave the loader up.
      this.loaded.set(true);
      await this.overlays.dismissLoader();
    }
  }

  /**
   * Values other than the two tab names are ignored. Choosing a tab, even the current one,
   * requests a fresh access.
   */
  changeTab(tab: unknown): void {
    if (tab !== 'data' && tab !== 'access') return;
    this.tab = tab;
    void this.newAccess();
  }

  isInto(childId: string | number | undefined): boolean {
    return isInside(this.access(), childId);
  }

  /** The QR code's content; null while the back office's address or a code is missing. */
  getAccessUrl(): string | null {
    return accessUrl(this.config.cmsUrl, this.access());
  }

  birthDay(child: PlayCentreChild): string {
    return dayOf(child.birthDate);
  }

  /**
   * The arguments pick the form's mode: an item alone edits the contact data, an item with an
   * index edits that child, and neither adds a new child.
   */
  async openForm(item?: User, childrenIndex?: number): Promise<void> {
    // The contact form opens by itself on each visit; one at a time.
    if (this.formOpen) return;
    // Raised before the first await, so a second call in the same tick is already turned away.
    this.formOpen = true;
    try {
      const modal = await this.modalController.create({ component: PlayCentreFormModal, componentProps: { item, childrenIndex } });
      await modal.present();
      const { data } = await modal.onDidDismiss<boolean>();
      // Cleared before getUser, which may call openForm again straight away while dni or phone is
      // still missing.
      this.formOpen = false;
      if (data === true) this.getUser();
    } finally {
      this.formOpen = false;
    }
  }
}
