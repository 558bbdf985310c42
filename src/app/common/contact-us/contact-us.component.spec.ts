/*
 * Drives the contact screen's class directly, without rendering its template, and checks what it
 * reads from storage, what it sends and how it takes the reply. Requests, toasts and navigation
 * land in one shared journal, so a single list shows both what happened and in which order. A
 * request stays open until the test answers it by name, which lets a test look at the screen
 * before or after the reply.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RequestRecorder } from '../../testing/request-recorder';
import { ScreenJournal } from '../../testing/screen-journal';
import type { ApiReply } from '../../utility/api-reply';
import { accountRequests, accountScreenProviders } from '../account-screen.testing';
import { ContactUsComponent } from './contact-us.component';

describe('ContactUsComponent', () => {
  let journal: ScreenJournal;
  let requests: RequestRecorder;
  let screen: ContactUsComponent;

  beforeEach(() => {
    localStorage.clear();
    journal = new ScreenJournal();
    requests = accountRequests(journal);
    TestBed.configureTestingModule({ providers: accountScreenProviders(journal, requests) });
    // The class fills its fields with inject(), which throws outside an injection context, so a
    // plain constructor call would fail here.
    screen = TestBed.runInInjectionContext(() => new ContactUsComponent());
  });
  afterEach(() => localStorage.clear());

  // A function, because beforeEach makes a new screen for each test; a form read once here would
  // come too early. The bracket form reaches a protected member.
  const form = () => screen['contactUsForm'];

  it.each<{ stored: Record<string, string>; filled: Record<string, string> }>([
    { stored: { nickName: 'ana', email: 'ana@example.com' }, filled: { name: 'ana', email: 'ana@example.com', comment: '' } },
    { stored: {}, filled: { name: '', email: '', comment: '' } },
  ])('fills name and e-mail from $stored', ({ stored, filled }) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    // Called by hand, since no Ionic outlet runs the lifecycle here. The values must be in storage
    // before this call, because it is what reads them.
    screen.ionViewWillEnter();
    expect(form().getRawValue()).toEqual(filled);
  });

  it('the next entry replaces edited name and e-mail, and leaves the comment', () => {
    localStorage.setItem('nickName', 'ana');
    localStorage.setItem('email', 'ana@example.com');
    screen.ionViewWillEnter();
    form().setValue({ name: 'Ana B', email: 'other@example.com', comment: 'Hi' });
    // The second entry patches name and email alone, so "Ana B" goes back to "ana" while the
    // comment "Hi" is not touched.
    screen.ionViewWillEnter();
    expect(form().getRawValue()).toEqual({ name: 'ana', email: 'ana@example.com', comment: 'Hi' });
  });

  // Each row breaks one rule and keeps the other fields valid. "ana@example" is filled in, so
  // required passes and emailPattern is the one key left.
  it.each([
    { values: { name: '', email: 'ana@example.com', comment: 'Hi' }, invalid: { name: ['required'] } },
    { values: { name: 'ana', email: '', comment: 'Hi' }, invalid: { email: ['required'] } },
    { values: { name: 'ana', email: 'ana@example', comment: 'Hi' }, invalid: { email: ['emailPattern'] } },
    { values: { name: 'ana', email: 'ana@example.com', comment: '' }, invalid: { comment: ['required'] } },
  ])('SEND with $values sends nothing', ({ values, invalid }) => {
    form().setValue(values);
    screen['send']();
    expect(journal.events).toEqual([]);
    // The flag is raised before the validity check, so a stopped press still turns it on.
    expect(screen['submitted']()).toBe(true);
    // Reduces the controls to those with errors, as field name to error keys. A valid control has
    // null errors and drops out, so an unexpected error on another field would fail the comparison
    // too.
    const errors = Object.fromEntries(
      Object.entries(form().controls).filter(([, c]) => c.errors).map(([name, c]) => [name, Object.keys(c.errors!)]),
    );
    expect(errors).toEqual(invalid);
  });

  it.each<{ reply: string; answer: ApiReply | null; events: string[]; comment: string; submitted: boolean }>([
    { reply: 'a reply with a message', answer: { status: 1, message: 'Thank you for your feedback. We will get back to you soon.', data: {} },
      events: ['toast Thank you for your feedback. We will get back to you soon.', 'navigate /swipeCard'], comment: '', submitted: false },
    { reply: 'a reply without a message', answer: { status: 1, data: {} },
      events: ['toast Thank you for your feedback.', 'navigate /swipeCard'], comment: '', submitted: false },
    { reply: 'an empty reply', answer: null, events: [], comment: '   ', submitted: true },
  ])('$reply', ({ answer, events, comment, submitted }) => {
    form().setValue({ name: 'ana', email: 'ana@example.com', comment: '   ' }); // blanks alone are a comment
    screen['send']();
    // A null reply ends the handling at once: the blanks stay in the comment, submitted stays true
    // and nothing follows the request in the journal. A reply without a message falls back to the
    // fixed text.
    requests.answer('sendFeedback', answer);
    expect(journal.events).toEqual(['request sendFeedback', ...events]);
    expect(form().controls.comment.value).toBe(comment);
    expect(screen['submitted']()).toBe(submitted);
  });

  it('sends the values as they stand at the press, and each press sends a request of its own', () => {
    form().setValue({ name: 'Ana B', email: 'b@example.com', comment: 'Hi' });
    screen['send']();
    screen['send']();
    // No reply comes between the presses. The first one neither empties the form nor blocks the
    // second, so both calls carry the same values.
    expect(requests.made.map(call => call.args)).toEqual([
      [{ name: 'Ana B', email: 'b@example.com', comment: 'Hi' }],
      [{ name: 'Ana B', email: 'b@example.com', comment: 'Hi' }],
    ]);
  });

  it('the back arrow goes one page back', () => {
    screen['back']();
    expect(journal.events).toEqual(['back']);
  });
});
