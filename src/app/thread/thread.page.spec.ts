/*
 * Checks one discussion card: its favourite heart, what it displays and where its taps lead. show
 * builds the module and the card around a record that has passed through the list's own reader, so
 * the tests start from server-shaped fields. Requests are answered by hand through the recorder,
 * and the outcome is read from the DOM, the toasts, the navigation mock and the shared record.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toThreadList, type ThreadSummary } from '../shared/thread-summary';
import { RequestRecorder } from '../testing/request-recorder';
import { UtilityService } from '../utility/utility.service';
import { ThreadPage } from './thread.page';
import { ThreadService } from './thread.service';

describe('ThreadPage', () => {
  let fixture: ComponentFixture<ThreadPage>;
  let requests: RequestRecorder;
  let toasts: string[];
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  // Builds everything for one test and returns the record it was given. That is the same object
  // the card holds, so a caller can see what the card writes to it. The input is set before
  // detectChanges because the card copies its fields once, in ngOnInit.
  function show(record: ThreadSummary): ThreadSummary {
    requests = new RequestRecorder();
    toasts = [];
    // Resolves at once and records its arguments, so openChatRoom runs without a real router.
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      declarations: [ThreadPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: ThreadService, useValue: requests.fake('addFavouriteThreads') },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: NavController, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(ThreadPage);
    fixture.componentRef.setInput('data', record);
    fixture.detectChanges();
    return record;
  }

  // show configures the testing module itself, and Angular refuses that once a component has been
  // created from the current one, hence the reset before each test.
  beforeEach(() => TestBed.resetTestingModule());

  const element = () => fixture.nativeElement as HTMLElement;
  const heart = () => element().querySelector('button.heart') as HTMLButtonElement;
  // Renders first, so callers can read the icon straight after an answer. The name is read as an
  // element property, not as an attribute.
  const heartIcon = () => {
    fixture.detectChanges();
    return (heart().querySelector('ion-icon') as HTMLElement & { name?: string }).name;
  };
  // Runs of whitespace from the template collapse to one space, so expected strings need not
  // follow its line breaks.
  const text = () => element().textContent.replace(/\s+/g, ' ').trim();
  /** The list's record of a discussion the server sent with these fields. */
  const record = (overrides: Record<string, unknown> = {}): ThreadSummary => toThreadList({ threads: [{
    id: 12, title: 'Coffee', description: 'Who is in?', author: [{ nickName: 'Ana', profileImage: 'http://x/media/a.jpg' }],
    totaluser: 3, isFavourite: 0, ...overrides,
  }] }).threads![0];

  describe('the favourite toggle', () => {
    // Success flips the value held at the tap: from 1, a reply with status '1' leaves 0. A status
    // of 0 or a null reply leaves it alone and gives the toast for the direction tried. The row
    // starting from the string '1' shows that the reader turns it into a number, since
    // addFavourite compares strictly with 1 and would otherwise send nothing.
    it.each([
      { isFavourite: 0, reply: { status: '1' }, then: 1, icon: 'heart', toast: [] },
      { isFavourite: 0, reply: { status: 1 }, then: 1, icon: 'heart', toast: [] },
      { isFavourite: 0, reply: { status: '0' }, then: 0, icon: 'heart-outline', toast: ['Unable to add Favorite'] },
      { isFavourite: 0, reply: null, then: 0, icon: 'heart-outline', toast: ['Unable to add Favorite'] },
      { isFavourite: 1, reply: { status: '1' }, then: 0, icon: 'heart-outline', toast: [] },
      { isFavourite: '1', reply: { status: 1 }, then: 0, icon: 'heart-outline', toast: [] },
      { isFavourite: 1, reply: { status: 0 }, then: 1, icon: 'heart', toast: ['Unable to remove Favorite'] },
    ])('from $isFavourite, a reply $reply leaves $then', ({ isFavourite, reply, then, icon, toast }) => {
      // Keeps the list's record at hand to compare it after the reply.
      const shared = show(record({ isFavourite }));
      heart().click();
      expect(requests.last('addFavouriteThreads').args).toEqual([12]);
      requests.answer('addFavouriteThreads', reply);
      expect(heartIcon()).toBe(icon);
      expect(toasts).toEqual(toast);
      // The list's own record carries the new value.
      expect(Number(shared.isFavourite)).toBe(then);
    });

    // With 2 there is no direction to switch to, so addFavourite returns before it reaches the
    // guard.
    it('sends nothing for a value that is neither 0 nor 1', () => {
      show(record({ isFavourite: 2 }));
      heart().click();
      expect(requests.made).toHaveLength(0);
    });

    it('waits for the first toggle\'s reply before a second tap sends again', () => {
      show(record());
      heart().click();
      heart().click();
      expect(requests.of('addFavouriteThreads')).toHaveLength(1);
      requests.answer('addFavouriteThreads', { status: '1', message: '' });
      // The reply has freed the guard, so this tap sends a second request. That one is still
      // unanswered, which is why the icon below remains the filled heart from the first reply.
      heart().click();
      expect(requests.of('addFavouriteThreads')).toHaveLength(2);
      expect(heartIcon()).toBe('heart');
    });

    it('takes taps again once a toggle has failed', () => {
      show(record());
      heart().click();
      // The stream ends without a value, so the reply handler does not run and the heart keeps its
      // outline, yet the next tap must get through.
      requests.last('addFavouriteThreads').reply.complete();
      heart().click();
      expect(requests.of('addFavouriteThreads')).toHaveLength(2);
      expect(heartIcon()).toBe('heart-outline');
    });
  });

  describe('what it shows', () => {
    it('shows the creator, title, member line and description, and opens the chat room from them', () => {
      show(record());
      expect(text()).toContain('Coffee');
      expect(text()).toContain('Ana | 3 members');
      (element().querySelector('.description') as HTMLElement).click();
      (element().querySelector('.summary') as HTMLElement).click();
      // Two identical entries, one for each of the two clicks. The path is an array of segments:
      // the discussion's id 12, then the room type 1.
      expect(nav.navigateForward.mock.calls).toEqual([[['/threadDetails', 12, 1]], [['/threadDetails', 12, 1]]]);
    });

    it('shows the loader until the creator\'s picture has loaded', () => {
      show(record());
      // Pairs each picture's address with whether it is hidden, so loader and creator picture are
      // checked together and in order.
      const pictures = () => Array.from(element().querySelectorAll('img')).map(img => [img.getAttribute('src'), img.classList.contains('hidden')]);
      expect(pictures()).toEqual([['assets/images/round_loader.gif', false], ['http://x/media/a.jpg', true]]);
      // The load event is dispatched by hand, so the test does not depend on the picture being
      // fetched.
      element().querySelector('img[src="http://x/media/a.jpg"]')!.dispatchEvent(new Event('load'));
      fixture.detectChanges();
      expect(pictures()).toEqual([['http://x/media/a.jpg', false]]);
    });

    // The member line appears for a non-zero count or a known creator name. Here the count is 0
    // and the name is empty in all three cases, so both conditions fail.
    it.each([
      { case: 'an empty author list', author: [] },
      { case: 'no author list', author: undefined },
      { case: 'a creator without picture or name', author: [{ nickName: '', profileImage: '' }] },
    ])('keeps the loader and no picture for $case, and no member line while the count is 0', ({ author }) => {
      show(record({ author, totaluser: 0, description: '' }));
      expect(Array.from(element().querySelectorAll('img')).map(img => img.getAttribute('src'))).toEqual(['assets/images/round_loader.gif']);
      expect(text()).not.toContain('members');
      expect(element().querySelector('.description')).toBeNull();
    });

    // The markup has to survive as visible characters: no b element, no img with source x, and the
    // literal tags in the text.
    it('renders a title and description as text, never as markup', () => {
      show(record({ title: '<b>bold</b>', description: '<img src=x onerror=alert(1)>' }));
      expect(element().querySelector('b')).toBeNull();
      expect(text()).toContain('<b>bold</b>');
      expect(element().querySelectorAll('img[src="x"]')).toHaveLength(0);
    });
  });
});
