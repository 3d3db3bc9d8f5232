import { Component, computed, inject, signal } from '@angular/core';
import fingerPrintSvg from '@icons/finger-print.svg';
import notificationsOutlineSvg from '@icons/notifications-outline.svg';
import { addSvgIcons } from '@app/shared/svg-icons';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '@core/auth/auth.service';
import type { Tenant } from '@core/models/tenant';
import type { User } from '@core/models/user';
import { TenantService } from '@core/services/tenant.service';
import { ConfigService } from '../config/config.service';
import { UsercentricsService } from '../consent/usercentrics.service';
import { NotificationsService } from '../notifications/notifications.service';
import { CINEMAS_URL, MenuSection, isSectionShown, sideMenuSections } from './menu-sections';

addSvgIcons({ 'notifications-outline': notificationsOutlineSvg, 'finger-print': fingerPrintSvg });

/** The centre's sections, the shortcuts home and to the inbox, the privacy settings and the version. */
@Component({
  selector: 'orvane-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  standalone: false,
})
export class SideMenuComponent {
  private readonly config = inject(ConfigService);
  private readonly authService = inject(AuthService);
  private readonly tenantService = inject(TenantService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly usercentricsService = inject(UsercentricsService);
  private readonly baseSections = sideMenuSections({
    disableSitumLocation: this.config.disableSitumLocation,
    hasPlayCenter: this.config.info.hasPlayCenter,
  });

  readonly appVersion = this.config.appVersion;
  // The counts come from timers and plugin callbacks; signals redraw whichever zone they arrive in.
  readonly currentUser = toSignal(this.authService.user$, { initialValue: null as User | null });
  readonly tenant = toSignal<Tenant | null, null>(this.tenantService.tenant$, { initialValue: null });
  /** The last unread count received; none before the first one arrives. */
  readonly unreadCount = toSignal(this.notificationsService.unreadNotifications, { initialValue: 0 });
  /** The cinema entry shows while the tenant record names a cinema. */
  readonly sections = computed<MenuSection[]>(() => {
    const tenant = this.tenant();
    if (!tenant) return this.baseSections;
    return this.baseSections.map((section) => (section.url === CINEMAS_URL ? { ...section, visible: !!tenant.cinema } : section));
  });
  selectedIndex?: number;
  /** Set by the root when the menu first starts to open; its content is drawn from then on. */
  readonly opened = signal(false);

  get language(): string {
    return this.config.actualLanguage;
  }

  isShown(section: MenuSection): boolean {
    return isSectionShown(section, this.currentUser());
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  openPrivacySettings(): void {
    this.usercentricsService.openBanner();
  }
}
