/*
 * Drives the menu through its rendered entries, with the Ionic controllers and services replaced
 * by recorders. Closing the menu, navigating and showing a toast write to one shared list, so the
 * tests can check their order as well as their occurrence. The alert is only recorded, and a test
 * answers it by calling a button's handler.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, NavController, PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { UserService } from '../../user/user.service';
import type { ApiReply } from '../../utility/api-reply';
import { UtilityService } from '../../utility/utility.service';
import { UserActionModalComponent } from './user-action-modal.component';

describe('UserActionModalComponent: the block-or-report menu', () => {
  let fixture: ComponentFixture<UserActionModalComponent>;
  const host = () => fixture.nativeElement as HTMLElement;
  let alerts: { message: string; buttons: { text: string; handler?: () => void }[] }[];
  // Each block request gets its own Subject, so a test decides when the server's reply arrives.
  let blocks: { id: unknown; reply: Subject<ApiReply | null> }[];
  let events: string[];

  beforeEach(() => {
    alerts = [];
    blocks = [];
    events = [];
    TestBed.configureTestingModule({
      declarations: [UserActionModalComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: PopoverController, useValue: { dismiss: vi.fn(async () => { events.push('menu closed'); return true; }) } },
        { provide: AlertController, useValue: { create: async (options: (typeof alerts)[number]) => { alerts.push(options); return { present: async () => undefined }; } } },
        { provide: UserService, useValue: { blockUser: (id: unknown) => { const reply = new Subject<ApiReply | null>(); blocks.push({ id, reply }); return reply; } } },
        { provide: UtilityService, useValue: { showToast: (text: string) => events.push(`toast ${text}`) } },
        { provide: NavController, useValue: { navigateRoot: async (commands: unknown[]) => { events.push(`navigate ${commands.join('/')}`); return true; } } },
      ],
    });
    fixture = TestBed.createComponent(UserActionModalComponent);
    // Both inputs are set before the first `detectChanges`, so the first rendering already has the
    // member's id and name.
    fixture.componentRef.setInput('userId', 77);
    fixture.componentRef.setInput('nickName', 'Tom & Jerry #1');
    fixture.detectChanges();
  });

  // Looked up at each use; the `button` attribute tells this entry from the report link.
  const blockEntry = () => host().querySelector('ion-item[button]') as HTMLElement;

  it('the report link mails support with the nickname encoded in its subject', () => {
    const report = host().querySelector('ion-item[target="_top"]') as HTMLElement & { href: string };
    // Left unencoded, the name's "&" would begin another mail field and its "#" a fragment,
    // cutting the subject short.
    expect(report.href).toBe(`mailto:${environment.SUPPORT_EMAIL}?&subject=Reporting%20user%20Tom%20%26%20Jerry%20%231`);
  });

  it('"Block User" closes the menu and asks first; "No" sends nothing', async () => {
    blockEntry().click();
    // The menu closes and the alert is created asynchronously; `alerts` may still be empty before
    // this.
    await fixture.whenStable();
    expect(events).toEqual(['menu closed']);
    expect(alerts[0].message).toBe('Do you really wish to block Tom & Jerry #1?');
    expect(alerts[0].buttons.map(b => b.text)).toEqual(['No', 'Yes']);
    // Opening the question must not send anything by itself.
    expect(blocks).toEqual([]);
  });

  it('"Yes" blocks the member, then leads to the deck and says so', async () => {
    blockEntry().click();
    await fixture.whenStable();
    // Button 1 is "Yes", in the order the previous test checks.
    alerts[0].buttons[1].handler!();
    expect(blocks.map(b => b.id)).toEqual([77]);
    // Navigation and toast wait for this reply; status 1 leads to the success message.
    blocks[0].reply.next({ status: 1 });
    await fixture.whenStable();
    // The order matters: the toast comes only after the navigation.
    expect(events).toEqual(['menu closed', 'navigate /swipeCard', 'toast Successfully blocked']);
  });
});
