import type { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AccountNoticesService } from '../account-notices.service';
import { AnalyticsService } from '../utility/analytics.service';
import type { ApiReply, RequestFailure } from '../utility/api-reply';
import { UtilityService } from '../utility/utility.service';
import { CommonService } from './common.service';

/**
 * One list of everything an account screen does that a member or the next screen can notice, in order:
 * "set key=value", "remove key", "navigate url", "toast text", analytics, the menu and the request calls.
 */
export class ScreenJournal {
  readonly events: string[] = [];
  private restore: (() => void) | null = null;

  /** Records local-storage writes and removals while still carrying them out. */
  watchStorage(): void {
    const setItem = Storage.prototype.setItem;
    const removeItem = Storage.prototype.removeItem;
    const events = this.events;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      events.push(`set ${key}=${value}`);
      setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      events.push(`remove ${key}`);
      removeItem.call(this, key);
    };
    this.restore = () => {
      Storage.prototype.setItem = setItem;
      Storage.prototype.removeItem = removeItem;
    };
  }

  stopWatching(): void {
    this.restore?.();
    this.restore = null;
  }

  /** Only the events that start with one of the prefixes. */
  only(...prefixes: string[]): string[] {
    return this.events.filter(event => prefixes.some(prefix => event.startsWith(prefix)));
  }
}

type Reply = ApiReply | RequestFailure | null;

/** A stand-in account service: each request is recorded, and its reply comes when the test sends it. */
export class FakeCommonService {
  readonly replies = {
    signIn: new Subject<Reply>(),
    signUp: new Subject<Reply>(),
    signUpMore: new Subject<Reply>(),
    sendFeedback: new Subject<Reply>(),
    getUserData: new Subject<Reply>(),
  };
  readonly calls: { method: keyof FakeCommonService['replies']; args: unknown[] }[] = [];

  constructor(private readonly journal: ScreenJournal) {}

  signIn(...args: unknown[]) { return this.call('signIn', args); }
  signUp(...args: unknown[]) { return this.call('signUp', args); }
  signUpMore(...args: unknown[]) { return this.call('signUpMore', args); }
  sendFeedback(...args: unknown[]) { return this.call('sendFeedback', args); }
  getUserData(...args: unknown[]) { return this.call('getUserData', args); }

  private call(method: keyof FakeCommonService['replies'], args: unknown[]) {
    this.calls.push({ method, args });
    this.journal.events.push(`request ${method}`);
    return this.replies[method].asObservable();
  }
}

/** The services every account screen talks to, as recording stand-ins. */
export function accountScreenProviders(journal: ScreenJournal, common: FakeCommonService): Provider[] {
  const record = (event: string) => journal.events.push(event);
  return [
    { provide: CommonService, useValue: common },
    { provide: UtilityService, useValue: { showToast: (text: string) => record(`toast ${text}`) } },
    {
      provide: Router,
      useValue: {
        url: '/',
        navigateByUrl: (url: string, extras?: { replaceUrl?: boolean }) => {
          record(`navigate ${url}${extras?.replaceUrl ? ' (replacing)' : ''}`);
          return Promise.resolve(true);
        },
      },
    },
    { provide: NavController, useValue: { back: () => record('back') } },
    { provide: MenuController, useValue: { enable: (on: boolean) => Promise.resolve(record(`menu ${on ? 'on' : 'off'}`)) } },
    {
      provide: AnalyticsService,
      useValue: {
        logEvent: (name: string, value: string) => record(`analytics ${name} ${value}`),
        setUser: (uid: unknown) => record(`analytics user ${uid}`),
      },
    },
    { provide: AccountNoticesService, useValue: { presentAlertForDob: () => Promise.resolve(record('date-of-birth reminder')) } },
  ];
}
