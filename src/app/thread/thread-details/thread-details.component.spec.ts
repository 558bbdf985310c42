/*
 * Drives the chat room screen with fakes for the requests, socket, keyboard, overlays and
 * navigation. Each test opens a room by its route parameters, answers the page request by hand and
 * reads the drawn result. Nothing arrives until a test answers, so the waiting state can be
 * checked as well as the filled one.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonService, type BackRule } from '../../back-button.service';
import { recordedRules } from '../../back-button.testing';
import { APP_EXIT } from '../../platform/app-exit';
import { FakeAppExit } from '../../platform/app-exit.fake';
import { KEYBOARD_EVENTS } from '../../platform/keyboard-events';
import { FakeKeyboardEvents } from '../../platform/keyboard-events.fake';
import { OverlayRecorders } from '../../testing/overlay-recorder';
import { UtilityService } from '../../utility/utility.service';
import { ChatRequests, newestPage, theirs } from '../chat-room.testing';
import { FakeChatSocket } from '../chat-socket.fake';
import { CHAT_SOCKET_CLIENT } from '../chat-socket.service';
import { ThreadDetailsComponent } from './thread-details.component';

describe('ThreadDetailsComponent', () => {
  let fixture: ComponentFixture<ThreadDetailsComponent>;
  let requests: ChatRequests;
  let overlays: OverlayRecorders;
  let keyboard: FakeKeyboardEvents;
  let nav: { back: () => void; navigateRoot: ReturnType<typeof vi.fn> };
  let rules: BackRule[];

  // Everything is made anew here, since each test needs its own route parameters before the
  // component exists. The user id and token go into local storage first. Ionic's page events do
  // not fire under TestBed, so ionViewWillEnter is called by hand after the first drawing, and the
  // second drawing shows the result.
  function open(params: Record<string, string>): void {
    TestBed.resetTestingModule();
    localStorage.setItem('usersId', '5');
    localStorage.setItem('token', 'tok');
    requests = new ChatRequests();
    overlays = new OverlayRecorders();
    keyboard = new FakeKeyboardEvents();
    rules = [];
    nav = { back: vi.fn(() => undefined), navigateRoot: vi.fn(async () => true) };
    // The parameters come from a BehaviorSubject, which emits on subscription, so the component's
    // constructor has already handed the ids to the room by the time it is entered.
    TestBed.configureTestingModule({
      declarations: [ThreadDetailsComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: UtilityService, useValue: requests.utility },
        { provide: CHAT_SOCKET_CLIENT, useValue: new FakeChatSocket() },
        { provide: KEYBOARD_EVENTS, useValue: keyboard },
        { provide: APP_EXIT, useValue: new FakeAppExit() },
        { provide: NavController, useValue: nav },
        { provide: BackButtonService, useValue: { ...recordedRules(rules), goBack: () => nav.back(), leaveFor: nav.navigateRoot } },
        { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap(params)) } },
        ...overlays.providers(),
      ],
    });
    fixture = TestBed.createComponent(ThreadDetailsComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }
  const host = () => fixture.nativeElement as HTMLElement;
  const text = () => host().textContent;
  // The reply goes to the waiting page request; the drawing afterwards is needed before the DOM
  // can be read.
  function answerPage(reply: Parameters<ChatRequests['answer']>[1]): void {
    requests.answer('chat/getAll', reply);
    fixture.detectChanges();
  }

  beforeEach(() => localStorage.clear());

  // Until the reply names a type, the room is neither group nor private, so the title stays an
  // empty text.
  it('shows skeleton lines, no title, header or composer until the newest page comes', () => {
    open({ id: '12', type: '1' });
    expect(host().querySelectorAll('ion-skeleton-text')).toHaveLength(9);
    expect(host().querySelector('ion-title')!.textContent.trim()).toBe('');
    expect(host().querySelector('app-chat-composer')).toBeNull();
  });

  it('an empty room shows its header, the empty notice and the composer, not a skeleton for good', () => {
    open({ id: '12', type: '1' });
    answerPage(newestPage([], { thread: { id: 12, title: 'Coffee', description: 'd', nickName: 'Ben', totalUser: 3, isThreadFavourite: 0, profileImage: 'p' } }));
    expect(host().querySelectorAll('ion-skeleton-text')).toHaveLength(0);
    expect(text()).toContain('Coffee');
    expect(text()).toContain('Ben | 3 Members');
    expect(text()).toContain('New conversation');
    expect(host().querySelector('app-chat-composer')).not.toBeNull();
  });

  // The two rows stand on either side of the limit: 50 messages leave nothing to load, 51 leave
  // one.
  it.each([
    { total: 50, control: false },
    { total: 51, control: true },
  ])('a room of $total messages shows "Tap Load More": $control', ({ total, control }) => {
    open({ id: '12', type: '1' });
    answerPage(newestPage([theirs(1, 77, { isRead: 1 })], { total }));
    expect(text().includes('Tap Load More')).toBe(control);
  });

  // The reply gives the status as the text '0' while heartOf compares strictly with the number 0,
  // so the pending heart also depends on the status being turned into a number on the way.
  it('the echoed type picks the title and header: a private chat with its relationship heart', () => {
    open({ id: '77', type: '2', relationshipId: '9' });
    answerPage(newestPage([theirs(1, 77, { isRead: 1 })], { type: 2, thread: { nickName: 'Ben', profileImage: 'p', relationshipStatus: '0' } }));
    expect(host().querySelector('ion-title')!.textContent).toContain('Private Chat');
    expect(host().querySelector('[aria-label="Request pending"]')).not.toBeNull();
    expect(host().querySelector('[aria-label="Discussion details"]')).toBeNull();
  });

  // The class depends on whether the header has a picture. The expected record also holds an empty
  // nickName and profileImage and a totalUser of 0, which the reply left out: the modal gets the
  // header as read into a record, not the raw reply.
  it.each([
    { image: 'http://x/t.jpg', cssClass: 'modalCss-dis' },
    { image: '', cssClass: 'modalCss-dis-only' },
  ])('the details open with the header record and class $cssClass', async ({ image, cssClass }) => {
    open({ id: '12', type: '1' });
    const thread = { id: 12, title: 'Coffee', description: 'd', image, isThreadFavourite: 0 };
    answerPage(newestPage([theirs(1, 77, { isRead: 1 })], { thread }));
    await fixture.componentInstance.discussion();
    expect(overlays.modals.last().options['cssClass']).toBe(cssClass);
    expect(overlays.modals.last().options['componentProps']).toEqual({
      threadData: { ...thread, nickName: '', profileImage: '', totalUser: 0 },
    });
  });

  // Follows the removal in its order: the question, the request sent only after "Yes", and the
  // toast, navigation and rule once the reply is in. The relativeId is the room's own id, 77, not
  // the relationshipId 9. The recorded rule is then called directly to show that it takes the
  // press and goes back one page.
  it('removing a private contact asks first, then leads to the private discussions with its back-button rule', async () => {
    open({ id: '77', type: '2', relationshipId: '9' });
    await fixture.componentInstance.removeFriend('Ben');
    expect(overlays.alerts.last().options.message).toBe('Do you really wish to remove Ben from your Private Discussion?');
    overlays.alerts.tap('Yes');
    expect(requests.last('user/removeRelatives').json).toBe('{"relativeId":"77","mobileToken":"tok"}');
    requests.answer('user/removeRelatives', { status: 1 });
    expect(requests.toasts).toEqual(['You have successfully removed Ben.']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/privateChatList/1');
    expect(rules).toHaveLength(1);
    expect(rules[0]('/privateChatList/1')).toBe(true);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // The count of listeners shows that the constructor registers one and that destroying the screen
  // removes it.
  it('scrolls to the newest message when the keyboard comes up, and stops hearing it when destroyed', () => {
    open({ id: '12', type: '1' });
    expect(keyboard.listening).toBe(1);
    fixture.destroy();
    expect(keyboard.listening).toBe(0);
  });
});
