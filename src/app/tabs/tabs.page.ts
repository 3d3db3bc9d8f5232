import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonTabs } from '@ionic/angular';
import { AuthService } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { DevicePort } from '@platform/device.port';
import { ConfigService } from '../config/config.service';
import { allLocalizedPaths } from '../routing/localized-paths';
import { whenIdle } from '../shared/when-idle';

export const tabsRoutes = ['home', 'locate-car', 'shops', 'in-mall-directions', 'trainings', 'promotions'];

/** A tab for every site word, so each word's pages keep a history of their own; never shown. */
export const hiddenTabs = allLocalizedPaths.filter((word) => !tabsRoutes.includes(word));

const IN_MALL_TAB = 'in-mall-directions';

/** Hidden tabs drawn per turn: each is a web component to hydrate, so all at once blocks the first page. */
const HIDDEN_TABS_PER_TURN = 12;

/** The shell: the outlet of every page under a language segment, with the tab bar below it. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
})
export class TabsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly config = inject(ConfigService);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly device = inject(DevicePort);

  @ViewChild(IonTabs) tabs?: IonTabs;
  @ViewChild(IonTabs, { read: ElementRef }) tabsElement?: ElementRef<HTMLElement>;

  /** Grows turn by turn after the first page has drawn, until every hidden tab exists. */
  readonly hiddenTabs = signal<readonly string[]>([]);
  private hiddenTabsIdle?: () => void;
  readonly disableSitumLocation = !!this.config.disableSitumLocation;
  readonly showInMallDirections = signal(true);
  /** Follows the signed-in user once the device has answered. */
  private readonly user = toSignal(this.authService.user$, { initialValue: null as User | null });
  /** Set once the device has answered (or failed to): the employee tabs wait for the in-mall tab's decision. */
  private readonly deviceRead = signal(false);
  readonly currentUser = computed(() => (this.deviceRead() ? this.user() : null));
  private destroyed = false;

  private readonly onTabBarClick = (event: Event): void => {
    if ((event.target as Element | null)?.closest?.(`ion-tab-button[tab="${IN_MALL_TAB}"]`)) {
      void this.openTabResetUrl(IN_MALL_TAB, event);
    }
  };

  ngOnInit(): void {
    void this.readDevice();
  }

  private async readDevice(): Promise<void> {
    try {
      const info = await this.device.getInfo();
      if (typeof info['model'] === 'string' && info['model'].toLowerCase().includes('ipad')) this.showInMallDirections.set(false);
    } catch (error) {
      // Without the device answer the bar keeps its in-mall tab.
      console.error(error);
    }
    if (!this.destroyed) this.deviceRead.set(true);
  }

  ngAfterViewInit(): void {
    // Caught on the way down, before the tab button turns the tap into a tab switch (the bar
    // itself is drawn later, in idle time).
    this.tabsElement?.nativeElement.addEventListener('click', this.onTabBarClick, true);
    this.drawMoreHiddenTabs();
  }

  /** One batch whenever the page is idle, so the first page and its data come first. */
  private drawMoreHiddenTabs(): void {
    this.hiddenTabsIdle = whenIdle(() => {
      this.hiddenTabsIdle = undefined;
      const count = this.hiddenTabs().length;
      if (this.destroyed || count >= hiddenTabs.length) return;
      // The signal schedules the shell's refresh.
      this.hiddenTabs.set(hiddenTabs.slice(0, count + HIDDEN_TABS_PER_TURN));
      this.drawMoreHiddenTabs();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.hiddenTabsIdle?.();
    this.tabsElement?.nativeElement.removeEventListener('click', this.onTabBarClick, true);
  }

  /** The tab's own address, so the tab is a real link (keyboard, screen readers). */
  tabHref(tab: string): string {
    return `/${this.config.actualLanguage}/${tab}`;
  }

  /** The directions tab always opens the plain directions page, never a POI an earlier visit left. */
  async openTabResetUrl(tab: string, event: Event): Promise<void> {
    const selected = this.tabs?.getSelected();
    event.stopImmediatePropagation();
    event.preventDefault();
    if (selected !== tab) {
      await this.router.navigate([`/${this.config.actualLanguage}/${tab}`], { replaceUrl: true });
    } else {
      await this.tabs?.select(tab);
    }
  }
}
