import { Location } from '@angular/common';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  catchError,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  first,
  firstValueFrom,
  from,
  isObservable,
  map,
  of,
  retry,
  timeout,
  timer,
} from 'rxjs';
import { isApiError } from '@core/api/api-error';
import { AuthService } from '@core/auth/auth.service';
import { RecaptchaService } from '@core/captcha/recaptcha.service';
import { ServiceService } from '@core/services/service.service';
import { ShopService } from '@core/services/shop.service';
import { shopCategories, shopsPageParams } from '@content/shops/shops-list.helpers';
import { TenantService } from '@core/services/tenant.service';
import { CURRENT_USER_TIMEOUT_MS, UserService } from '@core/services/user.service';
import { getStorageItem, setStorageItem } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/storage-keys';
import { SitumService } from '@location/situm.service';
import { AppLifecyclePort } from '@platform/app-lifecycle.port';
import { AppUpdatePort } from '@platform/app-update.port';
import { BrowserPort } from '@platform/browser.port';
import { PermissionsPort } from '@platform/permissions.port';
import { PlatformService } from '@platform/platform.service';
import { PushPort } from '@platform/push.port';
import { SplashScreenPort } from '@platform/splash-screen.port';
import { ConfigService } from '../config/config.service';
import { UsercentricsService } from '../consent/usercentrics.service';
import { ErrorService } from '../errors/error.service';
import { asLanguageCode, chooseStartLanguage } from '../i18n/start-language';
import { NotificationsService } from '../notifications/notifications.service';
import { PushService } from '../notifications/push.service';
import { OverlaysService } from '../overlays/overlays.service';
import { PAGE_SIZE } from '../shared/paged-list/page-size';
import { AppHistoryService } from '../routing/app-history.service';
import { pages } from '../routing/app-routes';
import { firstPageFor } from '../routing/first-page';
import { OnboardingGuard } from '../routing/onboarding.guard';
import { AppStorageKeys } from '../storage/app-storage-keys';
import { BackOutlet, listenToBackButton } from './back-button';
import { interceptLinkClick } from './link-classifier';
import { watchLocationPermission } from './location-permission-watch';
import { nextTask } from './next-task';
import { offerAppUpdate } from './update-offer';

/** What the start-up tells the root component's frame, and what it reads from it. */
export interface StartupFrame {
  /** A user value is present, or no longer: the user menu shows or hides. */
  setLogged(isLogged: boolean): void;
  /** The root's router outlet, for the hardware back button. */
  outlet?(): BackOutlet | undefined;
}

/** How long a first launch waits for the centre's languages before it picks without them. */
export const LANGUAGE_WAIT_MS = 5_000;

/** The growing wait before the next try of a failed tenant record: 2 s, 4 s, 8 s … up to a minute. */
export function tenantRetryDelayMs(attempt: number): number {
  return Math.min(2_000 * 2 ** (attempt - 1), 60_000);
}

/** A failure worth asking again for: no answer, a time-out, a busy or failing server. */
function isPassingFailure(failure: unknown): boolean {
  const status = isApiError(failure) ? failure.status : 0;
  return status === 0 || status === 408 || status === 429 || status >= 500;
}

/** Addresses where a signed-in start goes on to home: the app's root and the sign-in addresses. */
export function isStartAddress(path: string): boolean {
  const first = path.split(/[?#]/)[0].split('/').filter(Boolean)[0] ?? '';
  return ['', 'main', 'login', 'access'].includes(first);
}

/** What the app does from the moment the root component starts, step by step in order. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly uiKit = inject(Platform);
  private readonly config = inject(ConfigService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly tenantService = inject(TenantService);
  private readonly recaptchaService = inject(RecaptchaService);
  private readonly errorService = inject(ErrorService);
  private readonly overlays = inject(OverlaysService);
  private readonly platform = inject(PlatformService);
  private readonly app = inject(AppLifecyclePort);
  private readonly appUpdate = inject(AppUpdatePort);
  private readonly browser = inject(BrowserPort);
  private readonly permissions = inject(PermissionsPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly pushPlugin = inject(PushPort);
  private readonly pushService = inject(PushService);
  private readonly notificationsService = inject(NotificationsService);
  // Created here, with the root, before a language is chosen: it keeps the language it saw then.
  private readonly usercentrics = inject(UsercentricsService);
  private readonly situmService = inject(SitumService);
  private readonly shopService = inject(ShopService);
  private readonly serviceService = inject(ServiceService);
  private readonly onboarding = inject(OnboardingGuard);
  /** Resolves once the language is chosen and its file has loaded (or failed). */
  private languageChosen: Promise<void> = Promise.resolve();
  private updateOfferOpen = false;

  constructor() {
    // Counts the app's own pages from the first navigation on.
    inject(AppHistoryService);
  }

  /** Resolves once the steps that wait for the platform have been set going. */
  async start(frame: StartupFrame): Promise<void> {
    // The services this one needs were made in the task that made it; the steps come next.
    await nextTask();
    // Read before the first navigation rewrites it.
    const startPath = this.location.path();
    const firstPageWaitsFor: Promise<unknown>[] = [];
    // With a stored token the guards must see the user, so the first page waits for its fetch
    // (further down the chain), at most a little longer than the fetch's own time limit.
    let userKnown: () => void = () => undefined;
    if (this.authService.token) {
      firstPageWaitsFor.push(
        new Promise<void>((resolve) => {
          userKnown = resolve;
          setTimeout(resolve, CURRENT_USER_TIMEOUT_MS + 2_000);
        }),
      );
    }
    try {
      this.watchUser(frame);
      this.followLanguageInPage();
      this.listenToBackButton(frame);
      // A valid stored language is the one the requests carry at once: the first page's data
      // need not wait for its translation file.
      const languageKnown = !!asLanguageCode(getStorageItem(StorageKeys.storage.language));
      this.languageChosen = this.chooseAppLanguage();
      firstPageWaitsFor.push(this.languageChosen);
      if (languageKnown) this.askFirstPageDataAhead(startPath);
      else void this.languageChosen.then(() => this.askFirstPageDataAhead(startPath));
      this.interceptLinks();
    } finally {
      // The first page opens once its language is chosen and the user is watched, and even
      // when one of these steps failed.
      void Promise.allSettled(firstPageWaitsFor)
        .then(() => nextTask())
        .then(() => this.router.initialNavigation());
    }

    await this.platform.ready();
    this.uploadOrClearErrors();
    void this.usercentrics.loadUsercentrics();
    if (this.platform.isPhone) this.watchLocationPermission();
    await this.hideSplashScreen();
    if (this.pushPlugin.isAvailable()) this.initializePushNotifications();
    this.notificationsService.createUnreadNotificationsChecker();
    void this.getCurrentUserWhenTokenExists(startPath).finally(userKnown);
    this.startIndoorPositioning();
    this.loadCaptchaForEachTenant();
  }

  /**
   * Every change of the user value shows or hides the user menu, fetches the tenant record
   * again and offers a newer store version. A sign-out counts as a change even when no user
   * had loaded yet (a dead token at start): the record is then asked for anonymously.
   */
  private watchUser(frame: StartupFrame): void {
    let signedInBefore = false;
    this.authService.user$
      .pipe(
        map((user) => ({ user, signedIn: this.authService.token !== null })),
        distinctUntilChanged((a, b) => a.user === b.user && a.signedIn === b.signedIn),
      )
      .subscribe(({ user }) => {
        frame.setLogged(!!user);
        // A sign-out leaves the page it happened on through "login" (the shell's guard then
        // opens its default page). The first value at start is left alone, so the address the
        // visitor opened, a deep link among them, stays where the guard lets it.
        if (signedInBefore && !user && !this.authService.isAuthenticated()) {
          void this.router.navigate(['login']).catch(() => undefined);
        }
        signedInBefore = !!user;
        // A passing failure is asked again with a growing wait; the captcha loads once it arrives.
        this.tenantService
          .getTenant()
          .pipe(
            retry({
              delay: (failure: unknown, attempt) => {
                if (!isPassingFailure(failure)) throw failure;
                return timer(tenantRetryDelayMs(attempt));
              },
            }),
          )
          .subscribe({
          next: (tenant) => void this.offerUpdate(tenant?.appVersion),
          error: () => undefined,
        });
      });
  }

  /**
   * The shops directory opened by its bare address asks for its page 1 as soon as the language
   * is known, while its code, its texts and the shell still load; the page takes that reply on entering.
   */
  private askFirstPageDataAhead(startPath: string): void {
    if (startPath.includes('?') || !this.onboarding.onboardingIsAlreadyCompleted()) return;
    if (firstPageFor(this.router.config, startPath)?.load !== pages.ShopsListPage) return;
    const query = { categories: shopCategories(), search: '', language: this.config.actualLanguage };
    this.shopService.getShopsAhead(shopsPageParams(query, 1, PAGE_SIZE));
  }

  /** Once the texts are there; a second tenant record while the offer is open adds no second one. */
  private async offerUpdate(tenantVersion: unknown): Promise<void> {
    if (this.updateOfferOpen) return;
    this.updateOfferOpen = true;
    try {
      await this.languageChosen;
      await offerAppUpdate(tenantVersion, this.config.appVersion, this.overlays, this.appUpdate);
    } catch (error) {
      console.error('The update offer was not shown', error);
    } finally {
      this.updateOfferOpen = false;
    }
  }

  private listenToBackButton(frame: StartupFrame): void {
    listenToBackButton(this.app, this.uiKit.backButton, () => frame.outlet?.()).catch((error: unknown) =>
      console.error('The back button is not listened to', error),
    );
  }

  /**
   * A valid stored language is used at once. On a first launch the choice waits for the
   * centre's languages (the first tenant record), at most `LANGUAGE_WAIT_MS`.
   */
  private chooseAppLanguage(): Promise<void> {
    if (asLanguageCode(getStorageItem(StorageKeys.storage.language)) || this.config.tenantKnown) {
      return this.setAppLanguage();
    }
    return firstValueFrom(this.tenantService.tenant$.pipe(timeout(LANGUAGE_WAIT_MS)))
      .catch(() => undefined)
      .then(() => this.setAppLanguage());
  }

  /** The stored language, else the device's when available, else the default; used as fallback too, and stored. */
  private setAppLanguage(): Promise<void> {
    const language = chooseStartLanguage({
      stored: getStorageItem(StorageKeys.storage.language),
      deviceLanguage: this.document.defaultView?.navigator.language,
      available: this.config.availableLanguages,
      defaultLanguage: this.config.defaultLanguage,
      configurationDefault: this.config.info.defaultLanguage,
    });
    this.translate.setFallbackLang(language);
    const loading: unknown = this.translate.use(language);
    setStorageItem(StorageKeys.storage.language, language);
    if (!isObservable(loading)) return Promise.resolve();
    // Its first value is the loaded file; a file that fails or hangs holds nothing up for long.
    return firstValueFrom(loading.pipe(timeout(LANGUAGE_WAIT_MS))).then(
      () => undefined,
      () => undefined,
    );
  }

  /** The page's `lang` follows the app's language, for screen readers and hyphenation. */
  private followLanguageInPage(): void {
    this.translate.onLangChange.subscribe(({ lang }) => {
      const code = asLanguageCode(lang);
      if (code) this.document.documentElement.lang = code;
    });
  }

  /** Links to the centre's site open the matching app page; other outside links the in-app browser. */
  private interceptLinks(): void {
    this.document.addEventListener('click', (event) =>
      interceptLinkClick(
        event,
        { webUrl: this.config.webUrl, appOrigin: this.document.location.origin, language: this.config.actualLanguage },
        this.router,
        this.browser,
      ),
    );
  }

  private uploadOrClearErrors(): void {
    void this.errorService.initializeErrors();
  }

  /** A phone coming back to a location page asks again for the location permission. */
  private watchLocationPermission(): void {
    watchLocationPermission(this.app, this.permissions, () => this.router.url).catch((error: unknown) =>
      console.error('The app state is not watched', error),
    );
  }

  private async hideSplashScreen(): Promise<void> {
    if (!this.splashScreen.statusBarAvailable()) return;
    try {
      await this.splashScreen.hide();
    } catch (error) {
      console.error('The splash screen did not hide', error);
    }
  }

  /** Push on this device, then the unread poll (which finds no registration on a first launch yet). */
  private initializePushNotifications(): void {
    void this.pushService.init();
    this.notificationsService.createUnreadNotificationsChecker();
  }

  /**
   * With a stored token: the current user (or the refusal that signed out). Opened at the
   * app's root or the sign-in address, the visitor then goes home; any other address (a deep
   * link, a reload) stays where the guards let it.
   */
  private async getCurrentUserWhenTokenExists(startPath: string): Promise<void> {
    if (!this.authService.token) return;
    await firstValueFrom(this.userService.getCurrentUser());
    if (this.authService.token && !this.authService.user) this.retryCurrentUserInForeground();
    setStorageItem(AppStorageKeys.storageKeys.isOnboarding, true);
    this.notificationsService.createUnreadNotificationsChecker();
    if (isStartAddress(startPath)) {
      // After the first navigation, which waits for this fetch.
      void nextTask().then(() => this.router.navigate(['/', this.config.actualLanguage, 'home']));
    }
  }

  /** A token kept through a passing failure at start is tried again on each return to the foreground, until a user loads. */
  private retryCurrentUserInForeground(): void {
    let asking = false;
    this.app
      .onStateChange(({ isActive }) => {
        if (!isActive || asking || !this.authService.token || this.authService.user) return;
        asking = true;
        this.userService.getCurrentUser().subscribe({ complete: () => (asking = false) });
      })
      .catch((error: unknown) => console.error('The app state is not watched', error));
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

  /** Each tenant value loads its captcha, one after the other; a failed load leaves the next to try. */
  private loadCaptchaForEachTenant(): void {
    this.tenantService.tenant$
      .pipe(concatMap((tenant) => from(this.recaptchaService.load(tenant.recaptchaSiteKey)).pipe(catchError(() => EMPTY))))
      .subscribe();
  }
}
