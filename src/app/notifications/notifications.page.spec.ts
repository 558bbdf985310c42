/*
 * Renders one notification at a time and checks its buttons, its state text and what a tap sets
 * off. Requests, toasts and navigation all write into the shared `events` array, so a test can
 * check their order across the different fakes. Request replies are given by hand, which shows
 * what waits for an answer and what does not.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestRecorder } from '../testing/request-recorder';
import { UtilityService } from '../utility/utility.service';
import { notificationEntryOf, type NotificationEntry } from './notification-entry';
import { NotificationService } from './notification.service';
import { NotificationsPage } from './notifications.page';

/** An entry as the server lists it, read as the service reads it. */
const entry = (extra: Record<string, unknown>): NotificationEntry => notificationEntryOf({
  id: 7, notificationText: 'Ana sent you a chat request.', relatedTypeId: 1, relatedId: 40, senderId: 12, relationShipStatus: 0, isRead: 0, ...extra,
});

describe('NotificationsPage: one notification', () => {
  let fixture: ComponentFixture<NotificationsPage>;
  const dom = () => fixture.nativeElement as HTMLElement;
  let requests: RequestRecorder;
  let events: string[];

  // Called once per test with its entry, since the test module cannot be configured again after a
  // component has been created from it.
  function show(data: NotificationEntry): void {
    // The callback notes each request as it is made, placing it among the toasts and navigations.
    requests = new RequestRecorder(method => events.push(`request ${method}`));
    TestBed.configureTestingModule({
      declarations: [NotificationsPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: NotificationService, useValue: requests.fake('acceptFriend', 'declineFriend', 'getReadNotification') },
        { provide: UtilityService, useValue: { showToast: (text: string) => events.push(`toast ${text}`) } },
        { provide: Router, useValue: { navigate: async (commands: unknown[]) => events.push(`open ${commands.join('/')}`) } },
        { provide: NavController, useValue: { navigateRoot: async (commands: unknown[]) => events.push(`home ${commands.join('/')}`) } },
      ],
    });
    fixture = TestBed.createComponent(NotificationsPage);
    // `data` is a required input, and reading it unset throws, so it must be given before the
    // first change detection.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
  }
  beforeEach(() => (events = []));

  const buttons = () => Array.from(dom().querySelectorAll('ion-button')).map(b => (b as HTMLElement).textContent.trim());
  const shown = () => dom().textContent.replace(/\s+/g, ' ').trim();
  const tapText = () => dom().querySelector<HTMLElement>('.text')?.click();

  // State '1' comes as text and must still count as confirmed, because the entry reader turns it
  // into a number. States without a meaning here show the bare text.
  it.each([
    { status: 0, buttons: ["Sure Let's Chat", 'Not Interested'], extra: '' },
    { status: '1', buttons: [], extra: 'Confirmed' },
    { status: -1, buttons: [], extra: 'Rejected' },
    ...[2, 3, 4, -2].map(status => ({ status, buttons: [] as string[], extra: '' })),
  ])('a request in state $status shows $buttons $extra', ({ status, buttons: expected, extra }) => {
    show(entry({ relationShipStatus: status }));
    expect(buttons()).toEqual(expected);
    expect(dom().querySelector('.text')!.textContent.trim()).toBe('Ana sent you a chat request.');
    expect(dom().querySelector('.state')?.textContent.trim() ?? '').toBe(extra);
    // A tap on a request's text does nothing, whatever its state: only its buttons act.
    tapText();
    expect(events).toEqual([]);
  });

  it.each([
    { button: "Sure Let's Chat", request: 'acceptFriend', toast: 'You have accepted this chat request.', next: 'home /privateChatList/2' },
    { button: 'Not Interested', request: 'declineFriend', toast: 'You have declined this chat request.', next: 'home /swipeCard' },
  ])('"$button" answers, marks read, and only then says so and leads on', ({ button, request, toast, next }) => {
    // The default entry is a pending request. Its answer must carry the related id 40, while the
    // read mark carries the notification's own id 7.
    show(entry({}));
    Array.from(dom().querySelectorAll<HTMLElement>('ion-button')).find(b => b.textContent.trim() === button)!.click();
    expect(requests.last(request).args).toEqual([40]);
    requests.answer(request, { status: 1 });
    expect(requests.last('getReadNotification').args).toEqual([[7]]);
    // At this point the answer is in but the read mark is not, so neither toast nor navigation may
    // have happened yet.
    expect(events).toEqual([`request ${request}`, 'request getReadNotification']);
    requests.answer('getReadNotification', { status: 1 });
    expect(events.slice(2)).toEqual([`toast ${toast}`, next]);
  });

  // A group message opens by its related id, 40; a private one by its sender, 12, with 40 at the
  // end. No reply is given to the read mark, so the navigation cannot be waiting for it. The
  // values given as text pass through the reader like numbers.
  it.each([
    { name: 'an unread group message', data: { relatedTypeId: 2, isRead: 0 }, events: ['request getReadNotification', 'open /threadDetails/40/1'] },
    { name: 'a read group message', data: { relatedTypeId: '2', isRead: 1 }, events: ['open /threadDetails/40/1'] },
    { name: 'an unread private message', data: { relatedTypeId: 3, isRead: '0' }, events: ['request getReadNotification', 'open /threadDetails/12/2/40'] },
    { name: 'an unread notice', data: { relatedTypeId: 4, isRead: 0 }, events: ['request getReadNotification'] },
    { name: 'a read notice', data: { relatedTypeId: 4, isRead: 1 }, events: [] },
  ])('a tap on $name', ({ data, events: expected }) => {
    show(entry(data));
    tapText();
    expect(events).toEqual(expected);
  });

  // Type 9 lies outside 1 to 4, so even the notification's text is left out.
  it('an entry of an unknown type shows an empty row', () => {
    show(entry({ relatedTypeId: 9 }));
    expect(shown()).toBe('');
  });
});
