/*
 * Exercises the user menu opened from a chat message: which entries a room type offers, and what
 * muting, blocking and reporting lead to. Service calls, overlays, toasts, navigation and
 * back-button rules are all replaced by recorders, which are rebuilt before each test. A test
 * opens the page with a message, a room type and a thread, calls a page method, answers the
 * recorded request and then reads what was recorded. The mail link is checked as a plain function,
 * without the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { BackButtonService } from '../back-button.service';
import { recordedRules } from '../back-button.testing';
import { OverlayRecorders } from '../testing/overlay-recorder';
import { RequestRecorder } from '../testing/request-recorder';
import { toChatMessage, type ChatMessage } from '../thread/chat-records';
import { UtilityService } from '../utility/utility.service';
import { muteStateOf } from './mute-state';
import { reportMailLink, UserPage } from './user.page';
import { UserService } from './user.service';

/**
 * Goes through `toChatMessage` so the page gets a message of the real shape; `extra` comes last
 * and overrides the defaults. The assertion at the end relies on these defaults forming a valid
 * message.
 */
const sender = (extra: Record<string, unknown> = {}): ChatMessage => toChatMessage({
  id: 41, userId: 77, nickName: 'Ben', profileImage: 'http://x/b.jpg', bio: 'Cyclist', chat: 'hi', createdDateTime: 0,
  isCreator: 0, isMute: 0, ...extra,
})!;

describe('UserPage', () => {
  let fixture: ComponentFixture<UserPage>;
  const dom = () => fixture.nativeElement as HTMLElement;
  let requests: RequestRecorder;
  let overlays: OverlayRecorders;
  let toasts: string[];
  type Navigate = Mock<(commands: unknown) => Promise<boolean>>;
  let nav: { navigateRoot: Navigate; navigateForward: Navigate };
  let rules: ((url: string) => boolean)[];
  let backs: number;
  let dismissed: unknown[];

  function open(chatValue: ChatMessage, typeValue: number | null, threadValue: object = { id: 12 }): void {
    fixture = TestBed.createComponent(UserPage);
    // Set before the first change detection, so the first render already sees the message, the
    // room type and the thread.
    Object.assign(fixture.componentInstance, { chatValue, typeValue, threadValue });
    fixture.detectChanges();
  }
  const entries = () => Array.from(dom().querySelectorAll('ion-item'), item => item.textContent.trim());

  beforeEach(() => {
    TestBed.resetTestingModule();
    requests = new RequestRecorder();
    overlays = new OverlayRecorders();
    toasts = [];
    rules = [];
    backs = 0;
    dismissed = [];
    nav = { navigateRoot: vi.fn<(commands: unknown) => Promise<boolean>>(async () => true), navigateForward: vi.fn(async () => true) };
    // The recorder's own dismiss is kept before it is replaced further down; the replacement notes
    // the data and then calls this one, so the overlay recorder still sees the modal close.
    const dismissTop = overlays.modals.controller.dismiss;
    TestBed.configureTestingModule({
      declarations: [UserPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: UserService, useValue: requests.fake('muteChat', 'blockUser') },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: NavController, useValue: nav },
        { provide: BackButtonService, useValue: { ...recordedRules(rules), goBack: () => backs++, leaveFor: nav.navigateRoot } },
        ...overlays.providers(),
      ],
    });
    overlays.modals.controller.dismiss = async (data?: unknown) => { dismissed.push(data); return dismissTop(data); };
  });

  it.each([
    { type: 1, isMute: 0, shown: ['Block The User', 'Mute The User', 'View Profile', 'Report User', 'Close'] },
    { type: 1, isMute: 1, shown: ['Block The User', 'Unmute The User', 'View Profile', 'Report User', 'Close'] },
    { type: 1, isMute: 5, shown: ['Block The User', '', 'View Profile', 'Report User', 'Close'] },
    { type: 2, isMute: 0, shown: ['Block The User', 'View Profile', 'Report User', 'Close'] },
    { type: 3, isMute: 0, shown: ['Block The User', 'View Profile', 'Close'] },
  ])('room type $type with isMute $isMute offers $shown', ({ type, isMute, shown }) => {
    // A flag of 5 keeps the mute entry in the list but with no text, whereas room types 2 and 3
    // have no such entry at all.
    open(sender({ isMute }), type);
    expect(entries()).toEqual(shown);
  });

  it('shows no bio box for an empty bio', () => {
    open(sender({ bio: '' }), 1);
    expect(dom().querySelector('.bio')).toBeNull();
  });

  // `status` is the mute state after the call, not a success flag. With isMute 0, an answer of '1'
  // means the state changed and the modal closes with the new flag; an answer of '0' means it did
  // not, so the modal closes without data and a toast tells the member.
  it.each([
    { isMute: 0, status: '1', closesWith: { isMute: 1 }, toast: [] },
    { isMute: 1, status: '0', closesWith: { isMute: 0 }, toast: [] },
    { isMute: 0, status: '0', closesWith: undefined, toast: ['Unable to Mute'] },
    { isMute: 1, status: '1', closesWith: undefined, toast: ['Unable to Unmute'] },
  ])('a mute tap with isMute $isMute answered $status closes with $closesWith', ({ isMute, status, closesWith, toast }) => {
    open(sender({ isMute }), 1);
    fixture.componentInstance.addMuteUnmute(isMute);
    // The second tap comes while the first request is unanswered and must add nothing. The
    // arguments are the sender's id 77 and the thread's id 12.
    fixture.componentInstance.addMuteUnmute(isMute);
    expect(requests.of('muteChat').map(r => r.args)).toEqual([[77, 12]]);
    requests.answer('muteChat', { status: 1, data: muteStateOf({ data: { status } }) });
    expect(dismissed).toEqual([closesWith]);
    expect(toasts).toEqual(toast);
  });

  it('a failed mute leaves the modal open and lets the member try again', () => {
    open(sender(), 1);
    fixture.componentInstance.addMuteUnmute(0);
    // Completing without a value stands for a call that delivered no reply; the page has to accept
    // a new tap after it.
    requests.last('muteChat').reply.complete();
    expect(dismissed).toEqual([]);
    fixture.componentInstance.addMuteUnmute(0);
    expect(requests.of('muteChat')).toHaveLength(2);
  });

  it('a mute flag that is neither 0 nor 1 sends nothing and keeps the modal open', () => {
    open(sender({ isMute: 4 }), 1);
    fixture.componentInstance.addMuteUnmute(4);
    expect(requests.of('muteChat')).toEqual([]);
    expect(dismissed).toEqual([]);
  });

  it.each([
    { type: 1, to: '/threadList', toast: ['Successfully blocked'], rule: false },
    { type: 2, to: '/privateChatList/1', toast: ['Successfully blocked'], rule: true },
    { type: 7, to: null, toast: [], rule: false },
  ])('blocking from room type $type leads to $to', async ({ type, to, toast, rule }) => {
    // Type 2 gets an empty thread object, which shows that blocking from there does not depend on
    // a thread id.
    open(sender(), type, type === 2 ? {} : { id: 12 });
    await fixture.componentInstance.presentAlertBlockUser(77, 'Ben');
    // By the time the question is up, the menu has been closed without data, so its opener
    // receives no mute change.
    expect(dismissed).toEqual([undefined]);
    expect(overlays.alerts.last().options.message).toBe('Do you really wish to block Ben?');
    overlays.alerts.tap('Yes');
    expect(requests.last('blockUser').args).toEqual([77]);
    // The reply's message ends with a full stop and the expected toast does not. Type 7 still
    // sends the request, but neither navigates nor shows a toast.
    requests.answer('blockUser', { status: 1, message: 'Successfully blocked.' });
    expect(nav.navigateRoot.mock.calls.map(c => c[0])).toEqual(to ? [to] : []);
    expect(toasts).toEqual(toast);
    if (rule) {
      // Type 2 leaves a back-button rule behind: for the private chat list it returns true and one
      // step back is recorded, while for another address it returns false.
      expect(rules.at(-1)!('/privateChatList/1')).toBe(true);
      expect(backs).toBe(1);
      expect(rules.at(-1)!('/swipeCard')).toBe(false);
    }
  });

  it('the report link carries the nickname encoded, so it cannot add mail fields', () => {
    // In the nickname, & becomes %26, = becomes %3D, @ becomes %40 and ? becomes %3F, so the whole
    // name stays inside the subject.
    expect(reportMailLink('Ben&cc=x@y.z?')).toBe(`mailto:${environment.SUPPORT_EMAIL}?&subject=Reporting%20user%20Ben%26cc%3Dx%40y.z%3F`);
  });
});
