import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import type { ApiReply } from '../utility/api-reply';
import type { Id } from '../utility/reply-id';
import { readKey } from '../utility/session-record';
import { UtilityService } from '../utility/utility.service';

export interface ResetMailForm { email: string; }
export interface ProfileForm {
  age: number | string; dob: string; gender: Id; bio: string; hobby: string; lookingFor: Id; feelingnow: string; feeling: string;
}
export interface PasswordForm { currentPassword: string; password: string; confirmPassword: string; }
export interface NicknameForm { reason: string; nickName: string; }

/** One entry of the own gallery; only `itemType` 2 may be removed. */
export interface GalleryPhoto { id: Id; image: string; itemType: Id; }

/**
 * The member requests: the own account, another member, and the own discussions.
 * Each method builds one body and returns its request function's result unchanged; the token is read per call,
 * because the member may have signed in again since the last one.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly utility = inject(UtilityService);

  /** Sent while nobody is signed in: the address alone, no token. */
  resetPassword(record: ResetMailForm): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/SendForgotPasswordMail'), { ...record });
  }

  updateProfileImage(picture: string): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/updateProfileImage'), { profileImage: picture, mobileToken: token() });
  }

  updateProfileAll(record: ProfileForm): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/changeProfileInfo'), { ...record, mobileToken: token() });
  }

  updateProfilePassword(record: PasswordForm): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/changePassword'), { ...record, mobileToken: token() });
  }

  changeNickName(record: NicknameForm): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/updateNickName'), { ...record, mobileToken: token() });
  }

  /** The same request mutes and unmutes; the reply tells which state now holds. */
  muteChat(memberId: Id, threadId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('chat/muteUnmuteUserOnChat'), { threadId, mutedUserId: memberId, mobileToken: token() });
  }

  /** `code` goes as a number: 0 asks for a connection, 3 passes. */
  sendRequest(memberId: Id, code: number): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/sendUserRelationshipRequest'), { toId: memberId, status: code, mobileToken: token() });
  }

  addMorePhotos(picture: string): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/addPhotos'), { image: picture, mobileToken: token() });
  }

  getAllPhotos(): Observable<ApiReply | null> {
    return this.utility.requestHttpForPhotos(url('user/getPhotos'), { mobileToken: token() });
  }

  removePhoto(photoId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/removePhoto'), { id: photoId, mobileToken: token() });
  }

  getProfileInfo(memberId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/getInfo'), { userId: memberId, mobileToken: token() });
  }

  resetCard(): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/resetUnlike'), { mobileToken: token() });
  }

  /** Names the relation by the other member; accept and decline name it by the relationship. */
  withdrawUser(memberId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/updateUserRelationshipRequest'), { toId: memberId, status: '4', mobileToken: token() });
  }

  getMyPost(): Observable<ApiReply | null> {
    return this.utility.requestHttpForThreadPrivateFavourite(url('thread/getAllThread'), { getMyThread: 1, mobileToken: token() });
  }

  declineFriend(relationshipId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/updateUserRelationshipRequest'), { relatedId: relationshipId, status: '-1', mobileToken: token() });
  }

  acceptFriend(relationshipId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/updateUserRelationshipRequest'), { relatedId: relationshipId, status: '1', mobileToken: token() });
  }

  deleteAccount(): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/deleteAccount'), { mobileToken: token() });
  }

  blockUser(memberId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/blockUser'), { mobileToken: token(), userId: memberId });
  }
}

function url(requestName: string): string {
  return `${environment.API_URL}${requestName}`;
}

function token(): string | null {
  return readKey('token');
}
