import { AfterViewInit, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { RecaptchaService } from '@core/captcha/recaptcha.service';
import { TenantService } from '@core/services/tenant.service';
import { UserService } from '@core/services/user.service';
import { getStorageItem, setStorageItem } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/storage-keys';
import { PlatformService } from '@platform/platform.service';
import { ConfigService } from './config/config.service';
import { ErrorService } from './errors/error.service';
import { AppStorageKeys } from './storage/app-storage-keys';

@Component({
  selector: 'orvane-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit, AfterViewInit {
  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;
  @ViewChild('userMenu', { read: ElementRef, static: true }) userMenu?: ElementRef<HTMLIonMenuElement>;

  isLogged = false;
  isSwipe = false;

  constructor(
    private readonly router: Router,
    private readonly translate: TranslateService,
    private readonly config: ConfigService,
    private readonly authService: AuthService,
    private readonly userService: UserService,
    private readonly tenantService: TenantService,
    private readonly recaptchaService: RecaptchaService,
    private readonly errorService: ErrorService,
    private readonly platform: PlatformService,
  ) {}

  ngOnInit(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
    this.authService.user$.pipe(distinctUntilChanged()).subscribe((user) => {
      this.isLogged = !!user;
      this.tenantService.getTenant().subscribe({ error: () => undefined });
    });
    void this.initializeApp();
  }

  ngAfterViewInit(): void {
    // The menu's first render sets its host classes from the ones it found when it was
    // attached, which can bring back a hiding class already removed: apply it again then.
    const menu = this.userMenu?.nativeElement;
    void menu?.componentOnReady?.().then(() => menu.classList.toggle('d-none', !this.isLogged));
  }

  async initializeApp(): Promise<void> {
    this.setAppLanguage();
    await this.platform.ready();
    void this.errorService.initializeErrors();
    this.getCurrentUserWhenTokenExists();
    this.tenantService.tenant$.subscribe((tenant) => void this.recaptchaService.load(tenant.recaptchaSiteKey));
  }

  setAppLanguage(): void {
    const stored = getStorageItem(StorageKeys.storage.language);
    const language = typeof stored === 'string' && stored ? stored : this.config.defaultLanguage;
    this.translate.use(language);
    setStorageItem(StorageKeys.storage.language, language);
  }

  getCurrentUserWhenTokenExists(): void {
    if (!this.authService.token) return;
    this.userService.getCurrentUser().subscribe(() => {
      setStorageItem(AppStorageKeys.storageKeys.isOnboarding, true);
      void this.router.navigate([`/${this.config.actualLanguage}/home`]);
    });
  }

  /** Menus swipe only on the in-mall directions page, where the map takes the page's own gestures. */
  setSwipe(value: boolean): void {
    if (this.router.url.includes('in-mall-direction')) this.isSwipe = value;
  }

  onMenuOpen(): void {
    this.setSwipe(true);
  }

  onMenuClose(): void {
    this.setSwipe(true);
  }
}
