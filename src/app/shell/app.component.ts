import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppShell } from '../platform/app-shell';
import { HardwareBack } from '../platform/hardware-back';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { TextZoom } from '../platform/text-zoom';
import { Log } from '../services/log';
import { BackActions } from './back-actions';
import { BUSY_TEXT } from './screen-frame';
import { BusySign } from './busy-sign';
import { Navigation } from './navigation';
import { ScreenAddresses } from './screen-addresses';
import { ScreenFocus } from './screen-focus';
import { SCREEN_TABLE, ScreenName } from './screen-registry';
import { MenuEntry, SideMenu, menuEntries } from './side-menu';
import { afterFirstScreen } from './start-up';
import { removeStartView, takeEarlyTap } from './start-view';

/** The root component: owns the side menu and the one navigation stack. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly shell = inject(AppShell);
  private readonly hardwareBack = inject(HardwareBack);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly textZoom = inject(TextZoom);
  private readonly backActions = inject(BackActions);
  private readonly navigation = inject(Navigation);
  private readonly sideMenu = inject(SideMenu);
  private readonly addresses = inject(ScreenAddresses);
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);
  private readonly nav = viewChild.required(IonNav);
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef<HTMLElement> });
  protected readonly screenFocus = inject(ScreenFocus);
  protected readonly busySign = inject(BusySign).shown;
  protected readonly busyText = BUSY_TEXT;

  readonly rootPage: ScreenName = 'HomePage';
  private readonly screens = inject(SCREEN_TABLE);
  readonly pages = menuEntries(this.screens);
  /** The side menu's entries are wanted: it is opening before the app was idle. */
  protected readonly menuWanted = signal(false);
  /** The side menu is closing for an entry the user chose, whose screen takes the focus. */
  private entryChosen = false;

  /** Resolves once the first screen is shown. */
  private readonly firstScreenShown: Promise<void>;
  private markFirstScreenShown = () => {};

  constructor() {
    this.firstScreenShown = new Promise((resolve) => (this.markFirstScreenShown = resolve));
    this.initializeApp();
    afterNextRender(() => {
      const nav = this.nav();
      this.navigation.attach({
        setRoot: (component, params) => nav.setRoot(component, params),
        push: (component, params) => nav.push(component, params),
        pop: () => nav.pop(),
      });
      // An address that names a screen (a reload, a bookmark, a link) opens it above the home
      // dashboard, from which Back and the back rule then work as usual.
      const opened = this.addresses.opened();
      void this.navigation.openRoot(this.rootPage).then(async () => {
        this.markFirstScreenShown();
        if (opened) await this.navigation.push(opened.name, opened.params);
        this.addresses.follow();
        // At start the focus stays where the browser put it; from now on it follows the screens.
        this.screenFocus.follow(this.navElement().nativeElement);
        const tapped = takeEarlyTap(this.screens);
        if (tapped) void this.navigation.push(tapped);
        afterFirstScreen(this.injector);
      });
    });
  }

  protected menuOpening(): void {
    this.menuWanted.set(true);
    this.entryChosen = false;
  }

  /**
   * Closed by an entry, the menu leaves the focus to that entry's screen; closed otherwise
   * (Escape, a tap beside it, a swipe), it gives it back to the menu button.
   */
  protected menuClosed(): void {
    if (this.entryChosen) this.screenFocus.settle();
    else this.screenFocus.toMenuButton();
  }

  initializeApp(): void {
    this.hardwareBack.listen(() => this.backActions.runNewest());
    void this.shell.ready().then(async () => {
      const failed = (error: unknown) => this.log.write(`error ${String(error)}`);
      this.textZoom.follow(failed);
      // The start page's copy of the dashboard and the shell's splash screen go once the first
      // screen is there to take their place; the status bar takes the app's style first, as it
      // lies over that screen's header.
      await this.firstScreenShown;
      removeStartView();
      await this.statusBar.setDefaultStyle().catch(failed);
      await this.splashScreen.hide().catch(failed);
    });
  }

  /** Closes the menu (without waiting for it) and opens the entry's screen as the new root. */
  openPage(page: MenuEntry): void {
    this.entryChosen = true;
    this.sideMenu.close();
    void this.navigation.openRoot(page.component);
  }
}
