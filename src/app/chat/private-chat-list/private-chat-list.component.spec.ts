/*
 * Opens the related-members list under different route parameters and checks what its template
 * renders for each kind of reply. Child components are not declared, so their tags stay plain
 * elements that can be counted without running them. Requests are recorded and answered by hand,
 * and the helpers that open the screen or answer a request also run change detection, so the shown
 * state can be read straight after.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestRecorder } from '../../testing/request-recorder';
import { ChatService } from '../chat.service';
import { toRelatives } from '../relative';
import { PrivateChatListComponent } from './private-chat-list.component';

/** A related member as the server sends one. */
const relative = (usersId: number): Record<string, unknown> => ({
  usersId, nickName: `M${String(usersId)}`, profileImage: '', relationshipId: 100 + usersId, relationShipStatus: 1, senderId: 5, unreadChat: 0,
});

describe('PrivateChatListComponent', () => {
  let fixture: ComponentFixture<PrivateChatListComponent>;
  const host = () => fixture.nativeElement as HTMLElement;
  let requests: RequestRecorder;

  // Called by each test rather than in a beforeEach, because the component reads the status
  // parameter while it is being constructed and the route must be provided by then.
  function open(status: string): void {
    requests = new RequestRecorder();
    TestBed.configureTestingModule({
      declarations: [PrivateChatListComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: ChatService, useValue: requests.fake('getPrivateList') },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ status }) } } },
      ],
    });
    fixture = TestBed.createComponent(PrivateChatListComponent);
    fixture.detectChanges();
    // Ionic would call this hook on entry; here it sets the header and sends the first request.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }
  const answer = (list: unknown) => {
    requests.answer('getPrivateList', { status: 1, message: '', data: toRelatives({ data: list }) });
    fixture.detectChanges();
  };
  const shown = () => ({
    rows: host().querySelectorAll('app-private-chats').length,
    skeleton: host().querySelectorAll('ion-skeleton-text').length > 0,
    notice: (host().textContent).includes('No private discussions found'),
  });
  afterEach(() => vi.useRealTimers());

  // A status of 7 matches neither form, so the header keeps its initial false and no tab bar
  // appears.
  it.each([
    { status: '1', back: true, tabs: false },
    { status: '2', back: false, tabs: true },
    { status: '7', back: false, tabs: false },
  ])('"/privateChatList/$status": back arrow $back, tab bar $tabs', ({ status, back, tabs }) => {
    open(status);
    expect(!!host().querySelector('[aria-label="back"]')).toBe(back);
    expect(!!host().querySelector('app-tab')).toBe(tabs);
  });

  it('shows the skeleton until the first reply, then one row per entry in the server\'s order', () => {
    open('1');
    expect(shown()).toEqual({ rows: 0, skeleton: true, notice: false });
    answer([relative(3), relative(1)]);
    expect(shown()).toEqual({ rows: 2, skeleton: false, notice: false });
  });

  it('an empty list shows the notice, and a refresh that brings entries removes it, and the other way round', () => {
    vi.useFakeTimers();
    open('2');
    answer([]);
    expect(shown()).toEqual({ rows: 0, skeleton: false, notice: true });
    let closed = 0;
    // Counts how often the refresher is told to close.
    const refresher = { target: { complete: async () => void (closed += 1) } } as unknown as Event;
    (fixture.componentInstance as unknown as { doRefresh(e: Event): void }).doRefresh(refresher);
    // One millisecond short of the 2000 ms delay there is still only the request from opening; the
    // next millisecond closes the refresher and sends the second.
    vi.advanceTimersByTime(1999);
    expect(requests.of('getPrivateList')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(closed).toBe(1);
    answer([relative(4)]);
    expect(shown()).toEqual({ rows: 1, skeleton: false, notice: false });
    fixture.componentInstance.ionViewWillEnter();
    answer([]);
    expect(shown()).toEqual({ rows: 0, skeleton: false, notice: true });
  });

  it('a reply without a list keeps the rows shown', () => {
    open('1');
    answer([relative(3)]);
    fixture.componentInstance.ionViewWillEnter();
    // Here the data is read from an object with no list, unlike answer([]), which would clear the
    // row and bring the notice.
    requests.answer('getPrivateList', { status: 1, message: '', data: toRelatives({}) });
    fixture.detectChanges();
    expect(shown()).toEqual({ rows: 1, skeleton: false, notice: false });
  });
});
