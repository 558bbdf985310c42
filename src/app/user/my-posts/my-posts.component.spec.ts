/*
 * Renders the component with its template against a recorded `getMyPost` and a stubbed
 * NavController. A test enters the screen itself, then answers the open request through `deliver`,
 * which also runs change detection so that the DOM can be read straight after. Fake timers drive
 * the delayed refresh.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toThreadList } from '../../shared/thread-summary';
import { RequestRecorder, type Reply } from '../../testing/request-recorder';
import { UserService } from '../user.service';
import { MyPostsComponent } from './my-posts.component';

/** One post as the server sends it. */
const post = (id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id, title: `Post ${String(id)}`, description: `About ${String(id)}`, image: '', totaluser: 2, unreadChat: 0,
  author: [{ nickName: 'Ana', profileImage: `http://x/media/${String(id)}.jpg` }], ...overrides,
});
/** The list as the service delivers it: the server's posts read into records. */
const list = (threads: object[]): Reply => ({ status: 1, message: '', data: toThreadList({ threads, totalRecords: threads.length }) });

describe('MyPostsComponent', () => {
  let fixture: ComponentFixture<MyPostsComponent>;
  let requests: RequestRecorder;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.resetTestingModule();
    // The refresh test steps through its delay without waiting; `afterEach` puts the real timers
    // back.
    vi.useFakeTimers();
    requests = new RequestRecorder();
    nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [MyPostsComponent],
      providers: [
        { provide: UserService, useValue: requests.fake('getMyPost') },
        { provide: NavController, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(MyPostsComponent);
    // This first render sends no request: the list is asked for in `ionViewWillEnter`, which the
    // tests call through `enter`.
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  const element = () => fixture.nativeElement as HTMLElement;
  const enter = () => fixture.componentInstance.ionViewWillEnter();
  const deliver = (reply: Reply) => {
    requests.answer('getMyPost', reply);
    fixture.detectChanges();
  };
  // Runs of whitespace shrink to one space, so line breaks in the template cannot split a phrase a
  // test looks for.
  const text = () => element().textContent.replace(/\s+/g, ' ');
  const loaders = () => element().querySelectorAll('img[src="assets/images/round_loader.gif"]').length;
  // Takes the first card whose text contains the title, so "Post 1" would also match "Post 10".
  // With no match it gives undefined in spite of the cast.
  const box = (title: string) => Array.from(element().querySelectorAll('.box')).find(el => el.textContent.includes(title)) as HTMLElement;

  it('shows the skeletons until the list comes, then "No posts found" for none, and a refresh after 2000 ms brings posts', () => {
    enter();
    fixture.detectChanges();
    expect(element().querySelectorAll('ion-skeleton-text')).toHaveLength(9);
    deliver(list([]));
    expect(text()).toContain('No posts found');
    expect(element().querySelectorAll('ion-skeleton-text')).toHaveLength(0);
    fixture.componentInstance.doRefresh({ target: { complete: vi.fn() } } as never);
    vi.advanceTimersByTime(1999);
    // After 1999 ms there is still just the request from `enter`; the next millisecond sends the
    // second one, which the following `deliver` answers.
    expect(requests.of('getMyPost')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    deliver(list([post(1)]));
    expect(text()).not.toContain('No posts found');
    expect(text()).toContain('Post 1');
  });

  it('shows each post\'s creator line, and its badge, description and picture only when it has them', () => {
    enter();
    // Post 1 has a badge, a picture and the default description. Post 2 has none of them:
    // `unreadChat` 0 and an empty image come from the defaults, the empty description from the
    // override.
    deliver(list([post(1, { unreadChat: 4, image: 'http://x/media/p.png' }), post(2, { description: '' })]));
    expect(box('Post 1').textContent).toContain('Ana | 2 members');
    expect(box('Post 1').querySelector('.unread')!.textContent.trim()).toBe('4');
    expect(box('Post 2').querySelector('.unread')).toBeNull();
    expect(box('Post 2').querySelector('.description')).toBeNull();
    expect(box('Post 2').querySelector('img.thread-picture')).toBeNull();
    (box('Post 1').querySelector('img.thread-picture') as HTMLElement).click();
    (box('Post 1').querySelector('.description') as HTMLElement).click();
    (box('Post 2').querySelector('.summary') as HTMLElement).click();
    // Picture, description and summary all open the chat room, so two clicks on post 1 and one on
    // post 2 give ids 1, 1 and 2.
    expect(nav.navigateForward.mock.calls).toEqual([[['/threadDetails', 1, 1]], [['/threadDetails', 1, 1]], [['/threadDetails', 2, 1]]]);
  });

  it('shows every card\'s loader until the first creator picture loads, and none for the rest of the screen\'s life', () => {
    enter();
    deliver(list([post(1), post(2)]));
    expect(loaders()).toBe(2);
    // The load event is dispatched by hand, and on the second card only; both loaders go because
    // one flag serves the whole screen.
    element().querySelector('img[src="http://x/media/2.jpg"]')!.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(loaders()).toBe(0);
    // Entering again does not set the flag back, so post 3 shows no loader although its picture
    // has not loaded.
    enter();
    deliver(list([post(3)]));
    expect(loaders()).toBe(0);
  });
});
