import { Component, computed, DestroyRef, inject, NgZone, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { interval } from 'rxjs';
import { environment } from '../environments/environment';
import { AccountNoticesService } from './account-notices.service';
import { AppService, type BadgeCounts } from './app.service';
import { BackButtonService } from './back-button.service';
import { CommonService } from './common/common.service';
import type { OwnDetails } from './common/own-details';
import { APP_PAGES, shownBadges, type MenuPage } from './menu-pages';
import { BACKGROUND_MODE } from './platform/background-mode';
import { PUSH_CLIENT } from './platform/push-client';
import { SCREEN_ORIENTATION } from './platform/screen-orientation';
import { STATUS_BAR } from './platform/status-bar';
import { pushRoute } from './push-route';
import { AnalyticsService } from './utility/analytics.service';
import { FcmService } from './utility/fcm.service';
import { afterFirstScreen } from './utility/first-screen';
import { LocalSessionService } from './utility/local-session.service';
import { MENU_LOGOUT_KEYS, readKey, writeFilterDefaults, writeKey } from './utility/session-record';
import { UtilityService } from './utility/utility.service';

const BRAND_COLOUR = '#BB237F';

/** The root: start-up and auto-login, push routing, and the side menu with its badges and log-out. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private readonly common = inject(CommonService);
  private readonly appService = inject(AppService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly fcm = inject(FcmService);
  private readonly notices = inject(AccountNoticesService);
  private readonly localSession = inject(LocalSessionService);
  private readonly backButton = inject(BackButtonService);
  private readonly push = inject(PUSH_CLIENT);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly orientation = inject(SCREEN_ORIENTATION);

  protected readonly appPages: readonly MenuPage[];
  /**
   * Whether the menu's content (header and entries) is made yet. A signed-out start shows the sign-in screen, where
   * the menu is switched off, so the content waits until that screen is up and the browser idle, or until the menu
   * is switched on again or starts to open, whichever comes first; any other start makes it at once.
   */
  protected readonly menuContent = signal(false);
  private menuSwitchedOff = false;
  protected readonly selectedIndex = signal(0);
  /** The member's details from auto-login's first reply; an empty list until then, which counts as set too. */
  protected readonly userData = signal<OwnDetails | []>([]);
  protected readonly badges = signal<BadgeCounts | null>(null);
  protected readonly shownBadges = computed(() => shownBadges(this.badges()));

  protected readonly token = signal<string | null>(null);
  protected readonly email = signal<string | null>(null);
  protected readonly nickName = signal<string | null>(null);
  protected readonly profileImage = signal<string | null>(null);
  /** True until the first header picture of the run has loaded. */
  protected readonly loading = signal(true);
  private readonly brokenPicture = signal<string | null>(null);
  protected readonly showPicture = computed(
    () => !!this.token() && !!this.profileImage() && this.profileImage() !== this.brokenPicture(),
  );
  protected readonly showNickName = computed(() => !!this.token() && !!this.nickName());
  protected readonly showEmail = computed(() => !!this.token() && !!this.email());

  constructor() {
    // Set here rather than in a field initializer: when the list's module is shared by several spec bundles, the
    // unit-test runner's module rewriting leaves the imported name in an initializer unbound.
    this.appPages = APP_PAGES;
    void afterFirstScreen().then(() => this.menuContent.set(true));
    this.initializeApp();
  }

  ngOnInit(): void {
    // A sign-in, a new picture or name, or a log-out shows in the header within a second. The timer runs outside
    // Angular's zone: the header's fields are signals, which redraw the menu when a value changes, so a tick that
    // changes nothing costs no change-detection pass.
    this.setHeaderData();
    this.zone.runOutsideAngular(() =>
      interval(1000).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.setHeaderData()));
  }

  /** Runs each time the menu starts to open, by its button or a swipe. */
  protected open(): void {
    this.menuContent.set(true);
    this.getBadges();
  }

  /** The menu reports each switch on or off; it also reports its first state, switched on, once it is ready. */
  protected menuChanged(event: Event): void {
    const { disabled } = (event as CustomEvent<{ disabled: boolean }>).detail;
    if (disabled) this.menuSwitchedOff = true;
    else if (this.menuSwitchedOff) this.menuContent.set(true);
  }

  protected openPage(index: number): void {
    this.selectedIndex.set(index);
    void this.navController.navigateRoot(this.appPages[index].url);
  }

  protected openOnTop(url: string): void {
    void this.navController.navigateForward(url);
  }

  protected onload(): void {
    this.loading.set(false);
  }

  protected hidePicture(src: string | null): void {
    this.brokenPicture.set(src);
  }

  /** The side menu's log-out: nothing is cleared until the server has answered. */
  protected logout(): void {
    this.common.logout().subscribe(() => void this.clearSession());
  }

  private initializeApp(): void {
    void this.platform.ready().then(() => this.startUp());
  }

  /** In this order, none waiting for an earlier step's reply. */
  private startUp(): void {
    this.orientation.lockPortrait();
    this.analytics.enable();
    this.autoLogin();
    this.fcm.getId().subscribe(ids => writeKey('mobtoken', ids.userId));
    this.setupPush();
    this.backButton.register();
  }

  private autoLogin(): void {
    const token = readKey('token');
    const usersId = readKey('usersId');
    if (readKey('loginStatus') === '1') {
      // Step two cannot be finished without the member id it sends.
      if (usersId) this.menuContent.set(true);
      void this.router.navigate(usersId ? ['/moreInfo', usersId] : ['/signIn'], { replaceUrl: true });
      return;
    }
    if (!token) {
      void this.router.navigate(['/signIn'], { replaceUrl: true });
      return;
    }
    this.menuContent.set(true);
    // Neither request is awaited, and the stored token is not checked first: a dead one still leads home.
    this.getInfo();
    this.emailVarification();
    this.analytics.setUser(usersId);
    this.statusBar.setOverlaysWebView(false);
    this.statusBar.setBackgroundColor(BRAND_COLOUR);
    void this.router.navigate(['/swipeCard'], { replaceUrl: true });
  }

  private getInfo(): void {
    this.common.getUserData().subscribe(reply => {
      const details = reply?.data;
      if (!details) return;
      this.userData.set(details);
      if (details.dobUpdated) void this.notices.presentAlertForDob();
      // Every start with a stored session resets the card filter to its defaults.
      writeFilterDefaults(details.lookingFor);
    });
  }

  /** Kept misspelled, like the card service's request it pairs with. */
  private emailVarification(): void {
    this.common.getUserData().subscribe(reply => {
      if (reply?.data?.verifyEmail === false) void this.notices.showEmailVerificationToast();
    });
  }

  private setupPush(): void {
    this.push.initialize(environment.PUSH_APP_ID, environment.PUSH_SENDER_ID);
    this.push.showInForeground();
    // A received notification changes nothing in the app; only an opened one routes.
    this.push.opened.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(notice => {
      const commands = pushRoute(notice.data);
      if (commands) void this.router.navigate(commands);
    });
  }

  private getBadges(): void {
    this.appService.getBadge().subscribe(reply => {
      const badges = reply?.data;
      if (badges) this.badges.set(badges);
    });
  }

  private setHeaderData(): void {
    this.token.set(readKey('token'));
    this.email.set(readKey('email'));
    this.nickName.set(readKey('nickName'));
    this.profileImage.set(readKey('profileImage'));
  }

  private async clearSession(): Promise<void> {
    await this.localSession.clear(MENU_LOGOUT_KEYS);
    this.badges.set(null);
    this.backgroundMode.disable();
    this.utility.showToast('Successfully logged out.');
    await this.navController.navigateRoot('/signIn');
  }
}
