import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import type { Observable } from 'rxjs';
import type { ApiReply, RequestFailure } from '../utility/api-reply';
import { apiUrl, sessionToken } from '../utility/api-request';
import { readData, readDataOrFailure } from '../utility/reply-fields';
import { readKey } from '../utility/session-record';
import { UtilityService } from '../utility/utility.service';
import { signInReplyOf, signUpMoreReplyOf, signUpReplyOf, type SignInReply, type SignUpMoreReply, type SignUpReply } from './account-replies';
import { deviceTypeOf } from './device-type';
import { ownInfoOf, type OwnDetails } from './own-details';

/** The position record sign-in and sign-up step two send; the three names are left out without a geocoder result. */
export interface DeviceAddress {
  longitude: number;
  latitude: number;
  locationName?: string;
  countryName?: string;
  countryCode?: string;
}

export interface SignInForm { email: string; password: string; }
export interface SignUpForm {
  nickName: string; email: string; gender: string; age: number | string; dob: string; password: string; confirmPassword: string;
}
export interface MoreInfoForm { feeling: string; hobby: string; feelingnow: string; lookingFor: string; bio: string; }
export interface FeedbackForm { name: string; email: string; comment: string; }

/** The account requests. Each method builds one body and reads what its request function delivers into its record. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly utility = inject(UtilityService);
  private readonly platform = inject(Platform);

  signIn(user: SignInForm, address: DeviceAddress): Observable<ApiReply<SignInReply> | RequestFailure | null> {
    return this.utility.requestHttpSignIn(apiUrl('auth/signIn'), {
      email: user.email,
      password: user.password,
      address,
      deviceType: this.deviceType(),
      deviceToken: readKey('mobtoken'),
    }).pipe(readDataOrFailure(signInReplyOf));
  }

  signUp(user: SignUpForm, profileImage: string): Observable<ApiReply<SignUpReply> | null> {
    return this.utility.requestHttp(apiUrl('user/signUpStepOne'), {
      nickName: user.nickName,
      email: user.email,
      gender: user.gender,
      age: user.age,
      dob: user.dob,
      password: user.password,
      confirmPassword: user.confirmPassword,
      profileImage,
      deviceType: this.deviceType(),
      deviceToken: readKey('mobtoken'),
    }).pipe(readData(signUpReplyOf));
  }

  /** Step two is proven by the sign-up ticket of step one (or of a sign-in of the unfinished account). */
  signUpMore(user: MoreInfoForm, usersId: string | null, address: DeviceAddress): Observable<ApiReply<SignUpMoreReply> | null> {
    return this.utility.requestHttp(apiUrl('user/signUpStepTwo'), {
      feeling: user.feeling,
      hobby: user.hobby,
      feelingnow: user.feelingnow,
      lookingFor: user.lookingFor,
      bio: user.bio,
      usersId,
      address,
      signUpToken: readKey('signUpToken'),
    }).pipe(readData(signUpMoreReplyOf));
  }

  /** Only the reply's `message` is read: it is the toast. */
  sendFeedback(user: FeedbackForm): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('util/sendFeedback'), {
      name: user.name,
      email: user.email,
      comment: user.comment,
      mobileToken: sessionToken(), // read per call: the member may have signed in again
    });
  }

  /** The signed-in member's own details; silent on failure. */
  getUserData(): Observable<ApiReply<OwnDetails | null> | null> {
    return this.utility.requestHttpForGetInfo(apiUrl('user/getInfo'), { mobileToken: sessionToken() }).pipe(readData(ownInfoOf));
  }

  logout(): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('auth/signOut'), { mobileToken: sessionToken() });
  }

  private deviceType(): number | undefined {
    return deviceTypeOf(name => this.platform.is(name as Parameters<Platform['is']>[0]));
  }
}
