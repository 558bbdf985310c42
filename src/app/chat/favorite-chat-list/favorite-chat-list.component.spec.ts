/*
 * Drives the favourites list together with its real row component, while the chat requests,
 * alerts, toasts and navigation are recorded fakes. A test enters the screen, which sends a
 * request, then delivers a reply by hand and reads the rendered rows, notice and skeletons. The
 * removal tests go further: heart, confirmation, toggle reply, and the row's signal back to the
 * list. Timers are faked, so a test decides when the refresh delay passes.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toThreadList } from '../../shared/thread-summary';
import { OverlayRecorders } from '../../testing/overlay-recorder';
import { RequestRecorder, type Reply } from '../../testing/request-recorder';
import { UtilityService } from '../../utility/utility.service';
import { ChatService } from '../chat.service';
import { FavoriteChatsComponent } from '../favorite-chats/favorite-chats.component';
import { FavoriteChatListComponent } from './favorite-chat-list.component';

/** One entry as the server sends it. */
const entry = (id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id, title: `Discussion ${String(id)}`, description: `About ${String(id)}`, image: '', totaluser: 1, unreadChat: 0, isFavourite: 1,
  author: [{ nickName: 'Ana', profileImage: 'http://x/media/a.jpg' }], ...overrides,
});
/** The list as the service delivers it: the server's entries read into records. */
const read = (threads: object[]) => toThreadList({ threads, totalRecords: threads.length });
const list = (threads: object[]): Reply => ({ status: 1, message: '', data: read(threads) });

describe('the favourite discussions', () => {
  let fixture: ComponentFixture<FavoriteChatListComponent>;
  let requests: RequestRecorder;
  let overlays: OverlayRecorders;
  let toasts: string[];
  let nav: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.resetTestingModule();
    // Installed before the component is made, so the refresh delay it starts later runs on the
    // fake clock.
    vi.useFakeTimers();
    requests = new RequestRecorder();
    overlays = new OverlayRecorders();
    toasts = [];
    nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [FavoriteChatListComponent, FavoriteChatsComponent],
      providers: [
        { provide: ChatService, useValue: requests.fake('getFavouriteList', 'addFavouriteThreads') },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: NavController, useValue: nav },
        ...overlays.providers(),
      ],
    });
    fixture = TestBed.createComponent(FavoriteChatListComponent);
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  const element = () => fixture.nativeElement as HTMLElement;
  // TestBed does not run Ionic's lifecycle hooks, so the first load must be started by hand;
  // creating the component sends no request.
  const enter = () => fixture.componentInstance.ionViewWillEnter();
  const deliver = (reply: Reply) => {
    requests.answer('getFavouriteList', reply);
    fixture.detectChanges();
  };
  const titles = () => Array.from(element().querySelectorAll('app-favorite-chats .title')).map(el => el.textContent.trim());
  const skeletons = () => element().querySelectorAll('ion-skeleton-text').length;
  const notice = () => element().textContent.includes('No favorite discussions found');
  // Matches by contained text, so "Discussion 1" would also find "Discussion 10"; ids in a test
  // must not be prefixes of each other. A title without a row gives undefined despite the cast.
  const row = (title: string) => Array.from(element().querySelectorAll('app-favorite-chats')).find(el => el.textContent.includes(title)) as HTMLElement;

  it('asks with 1 at each entry, and shows the skeletons until a list comes', () => {
    enter();
    enter();
    expect(requests.of('getFavouriteList').map(call => call.args)).toEqual([[1], [1]]);
    fixture.detectChanges();
    expect(skeletons()).toBe(9);
  });

  // The notice depends on how many entries the list holds, not on how many it shows. Two entries
  // with isFavourite 0 therefore leave a screen with no row, no notice and no skeleton.
  it.each([
    { case: 'an empty list', threads: [], titles: [], notice: true },
    { case: 'favourites', threads: [entry(1), entry(2)], titles: ['Discussion 1', 'Discussion 2'], notice: false },
    { case: 'entries that are no favourite', threads: [entry(1, { isFavourite: 0 }), entry(2, { isFavourite: '0' })], titles: [], notice: false },
    { case: 'favourites sent as text', threads: [entry(1, { isFavourite: '1' })], titles: ['Discussion 1'], notice: false },
  ])('shows $case as $titles', ({ threads, titles: shown, notice: withNotice }) => {
    enter();
    deliver(list(threads));
    expect([titles(), notice(), skeletons()]).toEqual([shown, withNotice, 0]);
  });

  it('keeps the list on show when a reply has none, and lets a refresh after 2000 ms replace it', () => {
    enter();
    deliver(list([entry(1)]));
    enter();
    // Reading an empty object gives a record without threads, which differs from an empty list:
    // this reply leaves Discussion 1 in place, while the empty list after the refresh clears it.
    deliver({ status: 1, message: '', data: toThreadList({}) });
    expect(titles()).toEqual(['Discussion 1']);
    fixture.componentInstance.doRefresh({ target: { complete: vi.fn() } } as never);
    vi.advanceTimersByTime(2000);
    deliver(list([]));
    expect([titles(), notice()]).toEqual([[], true]);
    fixture.componentInstance.doRefresh({ target: { complete: vi.fn() } } as never);
    vi.advanceTimersByTime(2000);
    deliver(list([entry(3)]));
    expect([titles(), notice()]).toEqual([['Discussion 3'], false]);
  });

  it('shows the unread count only above 0, the picture only when there is one, and opens the room from them', () => {
    enter();
    // The second entry sends its count as the text "0", which must hide the badge just as the
    // number 0 would, and an empty description, which must render no element.
    deliver(list([entry(1, { unreadChat: 3, image: 'http://x/media/p.png' }), entry(2, { unreadChat: '0', description: '' })]));
    expect(row('Discussion 1').querySelector('.unread')!.textContent.trim()).toBe('3');
    expect(row('Discussion 2').querySelector('.unread')).toBeNull();
    expect(row('Discussion 2').querySelector('.description')).toBeNull();
    expect(row('Discussion 1').textContent).toContain('Ana | 1 members');
    // Only the first entry has an image, so this screen-wide lookup finds its picture.
    (element().querySelector('img.thread-picture') as HTMLElement).click();
    (row('Discussion 1').querySelector('.description') as HTMLElement).click();
    (row('Discussion 2').querySelector('.summary') as HTMLElement).click();
    expect(nav.navigateForward.mock.calls).toEqual([[['/threadDetails', 1, 1]], [['/threadDetails', 1, 1]], [['/threadDetails', 2, 1]]]);
  });

  describe('removing a favourite', () => {
    const tapHeart = async (title: string) => {
      (row(title).querySelector('button.heart') as HTMLButtonElement).click();
      // The row awaits the creation of its alert before presenting it, so the click returns too
      // early to inspect it. Under fake timers waitFor advances the clock itself between checks,
      // so this does not hang.
      await vi.waitFor(() => expect(overlays.alerts.opened.length).toBeGreaterThan(0));
    };

    it('asks first; "No" changes nothing', async () => {
      enter();
      deliver(list([entry(1)]));
      await tapHeart('Discussion 1');
      expect(overlays.alerts.last().options).toMatchObject({ message: 'Do you wish to remove this chat from your favourites?' });
      expect(overlays.alerts.last().options.header).toBeUndefined();
      overlays.alerts.tap('No');
      expect(requests.of('addFavouriteThreads')).toHaveLength(0);
    });

    it('"Yes" sends the toggle, and a status 1 hides the row at once without reloading', async () => {
      enter();
      // The records are kept in hand because list and row share them: the row sets isFavourite to
      // 0 on this very object, and the list then hides it.
      const shared = read([entry(1), entry(2)]);
      deliver({ status: 1, message: '', data: shared });
      await tapHeart('Discussion 1');
      overlays.alerts.tap('Yes');
      expect(requests.last('addFavouriteThreads').args).toEqual([1]);
      // A status sent as text must count as success too.
      requests.answer('addFavouriteThreads', { status: '1', message: '' });
      fixture.detectChanges();
      expect(titles()).toEqual(['Discussion 2']);
      expect(shared.threads![0].isFavourite).toBe(0);
      expect([requests.of('getFavouriteList').length, toasts]).toEqual([1, []]);
    });

    it('keeps the row and says "Unable to remove Favorite" on another status', async () => {
      enter();
      deliver(list([entry(1)]));
      await tapHeart('Discussion 1');
      overlays.alerts.tap('Yes');
      requests.answer('addFavouriteThreads', { status: 0, message: '' });
      fixture.detectChanges();
      expect([titles(), toasts]).toEqual([['Discussion 1'], ['Unable to remove Favorite']]);
    });

    it('sends one toggle for two quick confirmations', async () => {
      enter();
      deliver(list([entry(1)]));
      await tapHeart('Discussion 1');
      overlays.alerts.tap('Yes');
      // The first toggle is still unanswered, so the guard drops this second one; if sent, it
      // would switch the discussion back into the favourites.
      overlays.alerts.tap('Yes');
      expect(requests.of('addFavouriteThreads')).toHaveLength(1);
    });

    it('leaves the screen without rows, notice or skeletons once the last one is gone, until the next load', async () => {
      enter();
      deliver(list([entry(1)]));
      await tapHeart('Discussion 1');
      overlays.alerts.tap('Yes');
      requests.answer('addFavouriteThreads', { status: 1, message: '' });
      fixture.detectChanges();
      // The removed entry is still held, only hidden, and the notice is recomputed by a reply
      // alone. With one entry held the list is not empty, so neither notice nor skeletons return
      // until the empty list arrives.
      expect([titles(), notice(), skeletons()]).toEqual([[], false, 0]);
      enter();
      deliver(list([]));
      expect(notice()).toBe(true);
    });
  });
});
