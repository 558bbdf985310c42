import { DestroyRef, inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { NavigationHistory } from './navigation-history.service';
import { APP_EXIT } from './platform/app-exit';
import { readKey } from './utility/session-record';
import { UtilityService } from './utility/utility.service';

/** A flow's own back-button handling: true when it took the press, so nothing else acts on it. */
export type BackRule = (url: string) => boolean;

/** Below Ionic's overlays (100) and menu (99), which keep their own closing; above the page outlet's own back (0). */
const APP_PRIORITY = 10;

const EXIT_QUESTION = 'Are you sure want to exit app?';

/**
 * The one owner of the hardware back button for the app. Overlays and the menu keep their own, higher-priority
 * closing; below them every press goes through here and does exactly one thing: the newest flow rule that takes
 * it, or else the app-wide rule.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly utility = inject(UtilityService);
  private readonly appExit = inject(APP_EXIT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  private readonly rules: BackRule[] = [];
  /** The keys of the rules added once; a root service, so "once" holds for the run. */
  private readonly onceKeys = new Set<string>();
  /** Presses counted by the app-wide rule; only a press on a page that is not an exit page resets it. */
  private countToExitApp = 0;
  private registered = false;

  /** Starts listening to the hardware back button; called once at start-up, later calls change nothing. */
  register(): void {
    if (this.registered) return;
    this.registered = true;
    // Started with the back button, so it has seen the run's navigations when a flow leaves a page for good.
    this.injector.get(NavigationHistory);
    // The handler never calls Ionic's "next handler": no press reaches the page outlet's own back.
    const subscription = this.platform.backButton.subscribeWithPriority(APP_PRIORITY, () => this.press(this.router.url));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    this.answerPressesBeforeIonic();
  }

  /** Adds a flow's rule for the rest of the run; rules are asked before the app-wide rule, newest first. */
  addRule(rule: BackRule): void {
    this.rules.unshift(rule);
  }

  /**
   * Adds the rule `makeRule` makes, the first time `key` is given; later calls with that key change nothing, since
   * more copies of a flow's rule would only answer the same presses again.
   */
  addRuleOnce(key: string, makeRule: () => BackRule): void {
    if (this.onceKeys.has(key)) return;
    this.onceKeys.add(key);
    this.addRule(makeRule());
  }

  /**
   * A rule that takes every press on its page(s) and counts them for the rest of the run, whatever lies in
   * between: the first asks "Are you sure want to exit app?", the second and later close the app.
   */
  exitCountingRule(isOnPage: (url: string) => boolean): BackRule {
    let count = 0;
    return url => {
      if (!isOnPage(url)) return false;
      count += 1;
      this.askOrExit(count);
      return true;
    };
  }

  /** A rule that closes the app at once, without asking, on a press on its page(s). */
  exitRule(isOnPage: (url: string) => boolean): BackRule {
    return url => {
      if (!isOnPage(url)) return false;
      this.appExit.exit();
      return true;
    };
  }

  /** One press of the back button on the page at `url`. */
  press(url: string): void {
    if (this.rules.some(rule => rule(url))) return;
    if (this.isExitPage(url)) {
      this.countToExitApp += 1;
      this.askOrExit(this.countToExitApp);
    } else {
      this.countToExitApp = 0;
      this.goBack();
    }
  }

  /** One step back in the navigation history, as a flow's rule may also want. */
  goBack(): void {
    this.navController.back();
  }

  /**
   * Leaves the page shown for `url`, keeping the page out of history, so that no back press returns to it: back to the
   * entry before it when that is `url`, else `url` as a new root in its place. A back press from `url` then goes where
   * one went before the page left was opened.
   */
  leaveFor(url: string): void {
    if (this.injector.get(NavigationHistory).previousUrl() === url) this.navController.back();
    else void this.navController.navigateRoot(url, { replaceUrl: true });
  }

  /**
   * Ionic starts dispatching the back button only once its app element has loaded, a moment after start-up, and a
   * press before that would be lost. Until Ionic is seen dispatching a press, a press that Ionic did not dispatch is
   * answered here; from Ionic's first dispatch on, this stand-in steps aside for good.
   */
  private answerPressesBeforeIonic(): void {
    let ionicDispatches = false;
    const onIonicDispatch = () => (ionicDispatches = true);
    // Checked once the press's listeners have all run, whichever was added first. Not in a microtask: zone.js
    // drains those between two listeners of one event.
    const onPress = () => setTimeout(() => (ionicDispatches ? stop() : this.press(this.router.url)));
    const stop = () => {
      document.removeEventListener('ionBackButton', onIonicDispatch);
      document.removeEventListener('backbutton', onPress);
    };
    document.addEventListener('ionBackButton', onIonicDispatch);
    document.addEventListener('backbutton', onPress);
    this.destroyRef.onDestroy(stop);
  }

  /** "/" stands only until auto-login routes; the sign-up step-two page counts with the stored member id. */
  private isExitPage(url: string): boolean {
    if (url === '/swipeCard' || url === '/' || url === '/signIn' || url === '/photos/1') return true;
    const usersId = readKey('usersId');
    return usersId !== null && url === `/moreInfo/${usersId}`;
  }

  private askOrExit(count: number): void {
    if (count === 1) this.utility.showToast(EXIT_QUESTION);
    else this.appExit.exit();
  }
}
