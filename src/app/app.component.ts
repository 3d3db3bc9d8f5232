import { AfterViewInit, Component, DOCUMENT, ElementRef, Injector, OnDestroy, OnInit, ViewChild, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';
import { MenuFocus } from './menus/menu-focus';
import { StartupService } from './startup/startup.service';

@Component({
  selector: 'orvane-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly menuFocus = new MenuFocus(inject(DOCUMENT));

  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;
  @ViewChild('userMenu', { read: ElementRef, static: true }) userMenu?: ElementRef<HTMLIonMenuElement>;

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
    this.menuFocus.destroy();
  }
}
