import type { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { AccountNoticesService } from '../account-notices.service';
import { RequestRecorder } from '../testing/request-recorder';
import type { ScreenJournal } from '../testing/screen-journal';
import { AnalyticsService } from '../utility/analytics.service';
import { readingFake } from '../utility/reading-fake.testing';
import { readData, readDataOrFailure } from '../utility/reply-fields';
import { UtilityService } from '../utility/utility.service';
import { signInReplyOf, signUpMoreReplyOf, signUpReplyOf } from './account-replies';
import { CommonService } from './common.service';
import { ownInfoOf } from './own-details';

/** The account requests as recorded stand-ins; each call also goes into the journal as "request <name>". */
export function accountRequests(journal: ScreenJournal): RequestRecorder {
  return new RequestRecorder(method => journal.events.push(`request ${method}`));
}

/** The account service as a recording stand-in that reads each reply as the service does. */
export function commonServiceFake(requests: RequestRecorder) {
  // The readers repeat those of CommonService and have to change along with them. sendFeedback and
  // logout have none, because the service hands on their replies unread.
  return readingFake(requests, ['signIn', 'signUp', 'signUpMore', 'sendFeedback', 'getUserData', 'logout'], {
    signIn: readDataOrFailure(signInReplyOf),
    signUp: readData(signUpReplyOf),
    signUpMore: readData(signUpMoreReplyOf),
    getUserData: readData(ownInfoOf),
  });
}

/** The services every account screen talks to, as recording stand-ins. */
export function accountScreenProviders(journal: ScreenJournal, requests: RequestRecorder): Provider[] {
  const record = (event: string) => journal.events.push(event);
  return [
    { provide: CommonService, useValue: commonServiceFake(requests) },
    { provide: UtilityService, useValue: { showToast: (text: string) => record(`toast ${text}`) } },
    {
      provide: Router,
      useValue: {
        url: '/',
        // Resolves to true, as a successful navigation does. The suffix lets a spec tell a
        // replaced history entry from a new one: "navigate /signIn (replacing)".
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
        // String makes a null or numeric id visible in the journal text.
        setUser: (uid: unknown) => record(`analytics user ${String(uid)}`),
      },
    },
    { provide: AccountNoticesService, useValue: { presentAlertForDob: () => Promise.resolve(record('date-of-birth reminder')) } },
  ];
}
