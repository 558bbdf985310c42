import { ChangeDetectionStrategy, Component, computed, inject, type OnInit, signal } from '@angular/core';
import { MenuController, ModalController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { BACKGROUND_MODE } from '../../platform/background-mode';
import { STATUS_BAR } from '../../platform/status-bar';
import { ProfileFilterComponent, type FilterResult } from '../../user/profile-filter/profile-filter.component';
import { ScreenOverlays } from '../../utility/screen-overlays';
import { ToggleGuard } from '../../utility/toggle-guard';
import type { Id } from '../../utility/reply-id';
import { readKey, writeKey } from '../../utility/session-record';
import { deckPageOf } from '../card-deck';
import { CardService } from '../card.service';
import { ForegroundEmailCheckService } from '../foreground-email-check.service';
import type { MemberCard, SwipeChoice } from '../member-card';

const BRAND_COLOUR = '#BB237F';
/** Swipes after which the next page is fetched, and the size of a first page. */
const RECORD_PER_PAGE = 10;
const NEXT_PAGE_DELAY_MS = 1000;

/** The filter in use, as stored (text) or as the filter modal handed it back. */
interface CardFilterInUse {
  radius: string | null;
  lookingFor: string | null;
  maxAge: Id | null;
  minAge: Id | null;
}

/** The home screen: the deck of member cards, one page at a time, with the filter and the tab bar. */
@Component({
  selector: 'app-swipe-card',
  templateUrl: './swipe-card.component.html',
  styleUrls: ['./swipe-card.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwipeCardComponent implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly cardService = inject(CardService);
  private readonly emailCheck = inject(ForegroundEmailCheckService);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly guard = inject(ToggleGuard);
  private readonly overlays = new ScreenOverlays();

  /** The current page's cards not yet swiped; the card stack takes the top one out at each choice. */
  protected readonly cards = signal<MemberCard[]>([]);
  protected readonly filterFilled = signal<string | null>('0');
  protected readonly hasImage = signal<string | null>(null);
  protected readonly skeletonLoader = signal(false);
  protected readonly loadingText = signal(false);
  protected readonly showDiv = signal(false);
  /** Local storage holds the sign-in's flag as text. */
  protected readonly showPicturePrompt = computed(() => this.hasImage() === '0');
  protected readonly filterApplied = computed(() => this.filterFilled() === '1');
  protected readonly showTab = 'swipeCard' as const;

  private cardSwaped = 0;
  private totalRecord = 0;
  /** The size of the latest first page; every next page asks for this many. */
  private length = RECORD_PER_PAGE;
  private lastUid: Id = 0;
  private filterInUse: CardFilterInUse = { radius: null, lookingFor: null, maxAge: null, minAge: null };
  private nextPageTimer: ReturnType<typeof setTimeout> | null = null;
  /** Numbers each page request: only the reply to the latest one is applied. */
  private latestLoad = 0;

  ngOnInit(): void {
    void this.menu.swipeGesture(false);
    this.backgroundMode.enable({ silent: true });
    this.emailCheck.watchForeground();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true);
    this.statusBar.setOverlaysWebView(false);
    this.statusBar.setBackgroundColor(BRAND_COLOUR);
    this.hasImage.set(readKey('hasProfileIamge'));
    this.loadZephynCards();
  }

  ionViewWillLeave(): void {
    this.cancelNextPage();
    this.overlays.dismissAll();
  }

  /** The card stack has taken the chosen card out of `cards`. */
  protected logChoice({ choice, payload }: SwipeChoice): void {
    this.cardSwaped += 1;
    this.lastUid = payload.uId;
    // Not awaited: a refusal shows its own toast, and the card stays gone.
    this.cardService.sendRequest(payload.usersId, choice ? 0 : 3).subscribe();
    if (this.cardSwaped === RECORD_PER_PAGE) {
      this.scheduleNextPage();
    } else if (this.cardSwaped === this.totalRecord) {
      this.showDiv.set(true);
      this.loadingText.set(false);
    } else {
      this.showDiv.set(false);
      this.loadingText.set(true);
      // A page shorter than asked for, with more members to come, goes on to the next page instead of waiting.
      if (this.cards().length === 0) this.scheduleNextPage();
    }
  }

  protected async filter(): Promise<void> {
    // A second tap before the modal shows would open a second one.
    const opening = this.guard.whilePending('open:filter', () => this.presentFilter());
    if (!opening) return;
    const modal = await opening;
    const { data } = await modal.onWillDismiss<FilterResult>();
    // Closed by its cross or the back button: nothing changes.
    if (!data) return;
    const [{ formValue, minAge, maxAge }] = data;
    writeKey('radius', formValue.radius);
    writeKey('lookingFor', formValue.looking);
    writeKey('maxAge', maxAge);
    writeKey('minAge', minAge);
    this.filterCard(formValue.radius, formValue.looking, maxAge, minAge);
  }

  private async presentFilter(): Promise<HTMLIonModalElement> {
    const modal = this.overlays.track(await this.modals.create({ component: ProfileFilterComponent }));
    await modal.present();
    return modal;
  }

  /** The first page with the stored filter. */
  private loadZephynCards(): void {
    this.cancelNextPage();
    this.cards.set([]);
    this.showDiv.set(false);
    this.loadingText.set(false);
    this.skeletonLoader.set(true);
    this.filterInUse = {
      radius: readKey('radius'), lookingFor: readKey('lookingFor'), maxAge: readKey('maxAge'), minAge: readKey('minAge'),
    };
    this.filterFilled.set(readKey('filterFilled'));
    this.cardSwaped = 0;
    this.totalRecord = 0;
    this.requestPage(RECORD_PER_PAGE, 0, reply => {
      this.skeletonLoader.set(false);
      this.showFirstPage(deckPageOf(reply));
    });
  }

  /** The first page with a filter just chosen in the modal. */
  private filterCard(radius: string, lookingFor: string, maxAge: Id, minAge: Id): void {
    this.cancelNextPage();
    this.cards.set([]);
    this.cardSwaped = 0;
    this.skeletonLoader.set(false);
    this.showDiv.set(false);
    this.loadingText.set(true);
    this.filterInUse = { radius, lookingFor, maxAge, minAge };
    this.requestPage(RECORD_PER_PAGE, 0, reply => {
      this.loadingText.set(false);
      this.showFirstPage(deckPageOf(reply));
    }, () => {
      // Answered, with cards or not: the header shows the applied filter from now on.
      this.filterFilled.set('1');
      writeKey('filterFilled', '1');
    });
  }

  /** The page after the last swiped card, with the filter in use. */
  private loadMore(): void {
    this.nextPageTimer = null;
    this.cards.set([]);
    this.cardSwaped = 0;
    this.requestPage(this.length, this.lastUid, reply => {
      this.loadingText.set(false);
      const page = deckPageOf(reply);
      if (!page) {
        this.showDiv.set(true);
        return;
      }
      this.showDiv.set(false);
      this.totalRecord = page.recordsTotal;
      this.cards.set(page.cards);
    });
  }

  private showFirstPage(page: ReturnType<typeof deckPageOf>): void {
    if (!page) {
      this.showDiv.set(true);
      return;
    }
    this.cards.set(page.cards);
    this.length = page.cards.length;
    this.totalRecord = page.recordsTotal;
  }

  /** `apply` runs only for the latest request; `answered` for every reply. */
  private requestPage(length: number, lastUid: Id, apply: (reply: Parameters<typeof deckPageOf>[0]) => void, answered?: () => void): void {
    const load = ++this.latestLoad;
    const { radius, lookingFor, maxAge, minAge } = this.filterInUse;
    this.cardService.getList(length, lastUid, radius, lookingFor, maxAge, minAge).subscribe(reply => {
      answered?.();
      if (load === this.latestLoad) apply(reply);
    });
  }

  private scheduleNextPage(): void {
    this.cancelNextPage();
    this.nextPageTimer = setTimeout(() => this.loadMore(), NEXT_PAGE_DELAY_MS);
  }

  private cancelNextPage(): void {
    if (this.nextPageTimer !== null) clearTimeout(this.nextPageTimer);
    this.nextPageTimer = null;
  }
}
