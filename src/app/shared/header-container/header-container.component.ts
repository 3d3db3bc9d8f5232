import { Component, Input, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MenuController, ModalController, NavController } from '@ionic/angular';
import chevronBackSvg from '@icons/chevron-back.svg';
import ellipsisVerticalSvg from '@icons/ellipsis-vertical.svg';
import { addSvgIcons } from '@app/shared/svg-icons';
import { ConfigService } from '@app/config/config.service';
import { AppHistoryService } from '@app/routing/app-history.service';
import { AuthService } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { AccountBenefitsModal } from '../account-benefits/account-benefits.modal';

addSvgIcons({ 'chevron-back': chevronBackSvg, 'ellipsis-vertical': ellipsisVerticalSvg });

/** The header every page opens with: back or menu on the start side, logo or title, avatar or register card. */
@Component({
  selector: 'orvane-header-container',
  templateUrl: './header-container.component.html',
  styleUrl: './header-container.component.scss',
  standalone: false,
})
export class HeaderContainerComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly menuController = inject(MenuController);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly config = inject(ConfigService);
  /** Whether a page of the app lies behind this one; "back" shows its button only then. */
  readonly canGoBack = inject(AppHistoryService).canGoBack;

  @Input() showMenuButton = false;
  @Input() showProfileButton = true;
  @Input() hideBackButton = false;
  /** "back" means a plain back button without a fallback address. */
  @Input() backButtonLink = `/${this.config.actualLanguage}/home`;
  /** Shown as given; none shows the logo, "empty" shows nothing. */
  @Input() title?: string;

  readonly currentUser = toSignal(this.authService.user$, { initialValue: null as User | null });

  ngOnInit(): void {
    void this.menuController.swipeGesture(this.showProfileButton, 'user');
    void this.menuController.swipeGesture(this.showMenuButton, 'side');
  }

  toggleUserMenu(): void {
    void this.menuController.toggle('user');
  }

  async openRegisterModal(): Promise<void> {
    const modal = await this.modalController.create({ component: AccountBenefitsModal });
    await modal.present();
  }

  /** One step back in the app's history; with none behind (never shown then), home instead. */
  goBack(): void {
    if (this.canGoBack()) this.navController.back();
    else void this.navController.navigateRoot(['/', this.config.actualLanguage, 'home']);
  }
}
