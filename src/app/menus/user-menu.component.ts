import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController, MenuController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { TenantService } from '@core/services/tenant.service';
import { ConfigService } from '../config/config.service';
import { HttpsPipe } from '../shared/https.pipe';
import { UserMenuSection, userMenuEntries, userMenuSections } from './menu-sections';

export const USER_MENU_ID = 'user';
export const DEFAULT_AVATAR = './assets/images/card-hello.svg';

/** The signed-in visitor's picture, the account pages and sign-out. */
@Component({
  selector: 'orvane-user-side-menu',
  templateUrl: './user-menu.component.html',
  styleUrl: './user-menu.component.scss',
  standalone: false,
})
export class UserSideMenuComponent {
  private readonly config = inject(ConfigService);
  private readonly authService = inject(AuthService);
  private readonly tenantService = inject(TenantService);
  private readonly menuController = inject(MenuController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly https = new HttpsPipe();

  readonly avatar = DEFAULT_AVATAR;
  readonly currentUser = toSignal(this.authService.user$, { initialValue: null as User | null });
  private readonly tenant = toSignal(this.tenantService.tenant$);
  /** Follows every tenant record: the language row shows while the centre offers several languages. */
  readonly sections = computed<UserMenuSection[]>(() => {
    this.tenant();
    return userMenuEntries(this.config.availableLanguages);
  });
  /** Index in the whole entry table of the row tapped last. */
  selectedIndex?: number;
  /** Set by the root when the menu first starts to open; its content is drawn from then on. */
  readonly opened = signal(false);
  private logoutAlertOpen = false;

  get language(): string {
    return this.config.actualLanguage;
  }

  indexOf(section: UserMenuSection): number {
    return userMenuSections.indexOf(section);
  }

  picture(user: User): string {
    return this.https.transform(user.image || this.avatar);
  }

  select(section: UserMenuSection): void {
    this.selectedIndex = this.indexOf(section);
  }

  hideMenu(): Promise<boolean> {
    return this.menuController.toggle(USER_MENU_ID);
  }

  async presentLogoutConfirm(): Promise<void> {
    // A second tap while the alert is up would stack another, whose accept reopens the menu.
    if (this.logoutAlertOpen) return;
    this.logoutAlertOpen = true;
    try {
      await this.presentLogoutAlert();
    } catch (error) {
      this.logoutAlertOpen = false;
      console.error(error);
    }
  }

  private async presentLogoutAlert(): Promise<void> {
    const texts = await firstValueFrom(
      this.translate.get(['LOGOUT.HEADER', 'LOGOUT.MESSAGE', 'ALERTS.CANCEL_BUTTON', 'ALERTS.ACCEPT_BUTTON']),
    ) as Record<string, string>;
    const alert = await this.alertController.create({
      header: texts['LOGOUT.HEADER'],
      message: texts['LOGOUT.MESSAGE'],
      buttons: [
        { text: texts['ALERTS.CANCEL_BUTTON'], role: 'cancel' },
        {
          text: texts['ALERTS.ACCEPT_BUTTON'],
          role: 'confirm',
          handler: () => {
            this.authService.logout();
            void this.hideMenu();
          },
        },
      ],
    });
    void alert.onDidDismiss().then(() => (this.logoutAlertOpen = false));
    await alert.present();
  }
}
