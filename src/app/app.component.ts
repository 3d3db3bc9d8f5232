import {
  AfterViewInit, Component, ComponentRef, DOCUMENT, ElementRef, EnvironmentInjector, ErrorHandler, Injector, OnDestroy, OnInit, Type,
  ViewChild, ViewContainerRef, WritableSignal, createNgModule, inject, signal,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';
import { Subscription, filter, take } from 'rxjs';
import { MenuFocus } from './menus/menu-focus';
import { whenIdle } from './shared/when-idle';
import { StartupService } from './startup/startup.service';

type MenuId = 'side' | 'user';
/** What the root asks of a menu's content: to be told when it first starts to open. */
interface MenuContent {
  readonly opened: WritableSignal<boolean>;
}

@Component({
  selector: 'orvane-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly menuFocus = new MenuFocus(inject(DOCUMENT));

  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;
  @ViewChild('userMenu', { read: ElementRef, static: true }) userMenu?: ElementRef<HTMLIonMenuElement>;
  @ViewChild('sideMenuHost', { read: ViewContainerRef, static: true }) sideMenuHost?: ViewContainerRef;
  @ViewChild('userMenuHost', { read: ViewContainerRef, static: true }) userMenuHost?: ViewContainerRef;

  // The menus' content is no part of the first page: its code loads once that page is up, or at
  // the first opening when that comes sooner.
  private readonly menuContent: Partial<Record<MenuId, ComponentRef<MenuContent>>> = {};
  private readonly openedMenus = new Set<MenuId>();
  private menusLoad?: Promise<void>;
  private menusIdle?: () => void;
  private firstPage?: Subscription;
  private destroyed = false;

  /** Set by the start-up from the user stream, outside any event of the shell: a signal draws it. */
  readonly isLogged = signal(false);
  isSwipe = false;
  private startTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
    // The start-up and the many services it wakes are made in a task after the frame's.
    this.startTimer = setTimeout(
      () =>
        void this.injector.get(StartupService).start({
          setLogged: (isLogged) => this.isLogged.set(isLogged),
          outlet: () => this.routerOutlet,
        }),
    );
    this.firstPage = this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => (this.menusIdle = whenIdle(() => this.loadMenus())));
  }

  ngAfterViewInit(): void {
    // The menu's first render sets its host classes from the ones it found when it was
    // attached, which can bring back a hiding class already removed: apply it again then.
    const menu = this.userMenu?.nativeElement;
    void menu?.componentOnReady?.().then(() => menu.classList.toggle('d-none', !this.isLogged()));
  }

  /** Menus swipe only on the in-mall directions page, where the map takes the page's own gestures. */
  setSwipe(value: boolean): void {
    if (this.router.url.includes('in-mall-direction')) this.isSwipe = value;
  }

  menuWillOpen(id: MenuId): void {
    this.openedMenus.add(id);
    this.menuContent[id]?.instance.opened.set(true);
    this.loadMenus();
  }

  private loadMenus(): void {
    this.menusIdle?.();
    this.menusLoad ??= import('./menus/menus.module').then(
      ({ MenusModule, SideMenuComponent, UserSideMenuComponent }) => {
        if (this.destroyed) return;
        const { injector } = createNgModule(MenusModule, this.environmentInjector);
        this.mountMenu('side', this.sideMenuHost, SideMenuComponent, injector);
        this.mountMenu('user', this.userMenuHost, UserSideMenuComponent, injector);
      },
      (error: unknown) => {
        // A failed chunk load may succeed at the next opening.
        this.menusLoad = undefined;
        this.errorHandler.handleError(error);
      },
    );
  }

  private mountMenu(id: MenuId, host: ViewContainerRef | undefined, type: Type<MenuContent>, environmentInjector: EnvironmentInjector): void {
    if (!host || this.menuContent[id]) return;
    const content = host.createComponent(type, { environmentInjector });
    (content.location.nativeElement as HTMLElement).classList.add('ion-page');
    if (this.openedMenus.has(id)) content.instance.opened.set(true);
    this.menuContent[id] = content;
  }

  onMenuOpen(event?: Event): void {
    this.setSwipe(true);
    const menu = event?.target;
    if (menu instanceof HTMLElement) this.menuFocus.opened(menu);
  }

  onMenuClose(): void {
    this.setSwipe(true);
    this.menuFocus.closed();
  }

  ngOnDestroy(): void {
    // A shell taken down first (a unit test's) starts nothing on a destroyed injector.
    clearTimeout(this.startTimer);
    this.destroyed = true;
    this.menusIdle?.();
    this.firstPage?.unsubscribe();
    this.menuFocus.destroy();
  }
}
