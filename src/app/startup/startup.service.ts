import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { catchError, combineLatest, distinctUntilChanged, first, map, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { RecaptchaService } from '@core/captcha/recaptcha.service';
import { ServiceService } from '@core/services/service.service';
import { ShopService } from '@core/services/shop.service';
import { TenantService } from '@core/services/tenant.service';
import { UserService } from '@core/services/user.service';
import { getStorageItem, setStorageItem } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/storage-keys';
import { SitumService } from '@location/situm.service';
import { PlatformService } from '@platform/platform.service';
import { ConfigService } from '../config/config.service';
import { ErrorService } from '../errors/error.service';
import { AppStorageKeys } from '../storage/app-storage-keys';

/** What the start-up tells the root component's frame. */
export interface StartupFrame {
  /** A user value is present, or no longer: the user menu shows or hides. */
  setLogged(isLogged: boolean): void;
}

/** What the app does from the moment the root component starts, step by step in order. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(ConfigService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly tenantService = inject(TenantService);
  private readonly recaptchaService = inject(RecaptchaService);
  private readonly errorService = inject(ErrorService);
  private readonly platform = inject(PlatformService);
  private readonly situmService = inject(SitumService);
  private readonly shopService = inject(ShopService);
  private readonly serviceService = inject(ServiceService);

  /** Resolves once the steps that wait for the platform have been set going. */
  async start(frame: StartupFrame): Promise<void> {
    this.watchUser(frame);
    this.setAppLanguage();
    await this.platform.ready();
    this.uploadOrClearErrors();
    this.getCurrentUserWhenTokenExists();
    this.startIndoorPositioning();
    this.loadCaptchaForEachTenant();
  }

  /**
   * Every change of the user value shows or hides the user menu and fetches the tenant record
   * again. A sign-out counts as a change even when no user had loaded yet (a dead token at
   * start): the record is then asked for anonymously, so the centre still loads.
   */
  private watchUser(frame: StartupFrame): void {
    this.authService.user$
      .pipe(
        map((user) => ({ user, signedIn: this.authService.token !== null })),
        distinctUntilChanged((a, b) => a.user === b.user && a.signedIn === b.signedIn),
      )
      .subscribe(({ user }) => {
        frame.setLogged(!!user);
        // A failed fetch shows nothing; the next change of user asks again.
        this.tenantService.getTenant().subscribe({ error: () => undefined });
      });
  }

  /** The stored language, else the configured default; the choice is stored. */
  private setAppLanguage(): void {
    const stored = getStorageItem(StorageKeys.storage.language);
    const language = typeof stored === 'string' && stored ? stored : this.config.defaultLanguage;
    this.translate.use(language);
    setStorageItem(StorageKeys.storage.language, language);
  }

  private uploadOrClearErrors(): void {
    void this.errorService.initializeErrors();
  }

  /** With a stored token: the current user (or the failure that signed out), then home. */
  private getCurrentUserWhenTokenExists(): void {
    if (!this.authService.token) return;
    this.userService.getCurrentUser().subscribe(() => {
      setStorageItem(AppStorageKeys.storageKeys.isOnboarding, true);
      void this.router.navigate([`/${this.config.actualLanguage}/home`]);
    });
  }

  /**
   * On a phone: the positioning service, then the directory it joins its POIs to, handed over
   * once all shops, all services and the first tenant value's banner section are in.
   */
  private startIndoorPositioning(): void {
    if (!this.platform.isPhone) return;
    this.situmService.init();
    const everything = { page: 0, resultsPerPage: 0 };
    const bannerSection = this.tenantService.tenant$.pipe(
      first(),
      map((tenant) => tenant.contentSectionBanners?.[this.config.actualLanguage.toUpperCase()] ?? null),
      catchError(() => of(null)),
    );
    combineLatest({
      shops: this.shopService.getShops(everything),
      services: this.serviceService.getServices(everything),
      bannerSection,
    })
      .pipe(first())
      .subscribe({
        next: (feed) => this.situmService.publishPoiFeed(feed),
        // Without the directory no POI is joined; the failure is already logged by the chain.
        error: () => undefined,
      });
  }

  private loadCaptchaForEachTenant(): void {
    this.tenantService.tenant$.subscribe((tenant) => void this.recaptchaService.load(tenant.recaptchaSiteKey));
  }
}
