import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { toThreadList, type ThreadList } from '../shared/thread-summary';
import type { ApiReply } from '../utility/api-reply';
import { apiUrl, sessionToken } from '../utility/api-request';
import { readData } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';
import { UtilityService } from '../utility/utility.service';
import { muteStateOf, type MuteState } from './mute-state';
import { confirmedNickNameOf, galleryOf, readStoredPicture, savedLookingForOf, type GalleryPhoto } from './own-account-replies';
import { memberProfileOf, type MemberProfile } from './profile/member-profile';

export interface ResetMailForm { email: string; }
export interface ProfileForm {
  age: number | string; dob: string; gender: Id; bio: string; hobby: string; lookingFor: Id; feelingnow: string; feeling: string;
}
export interface PasswordForm { currentPassword: string; password: string; confirmPassword: string; }
export interface NicknameForm { reason: string; nickName: string; }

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
    return this.utility.requestHttp(apiUrl('user/SendForgotPasswordMail'), { ...record });
  }

  /** `data` is the stored picture's address, or "" when the reply gives none. */
  updateProfileImage(picture: string): Observable<ApiReply<string> | null> {
    return this.utility.requestHttp(apiUrl('user/updateProfileImage'), { profileImage: picture, mobileToken: sessionToken() })
      .pipe(readStoredPicture());
  }

  /** `data` is the stored `lookingFor`. */
  updateProfileAll(record: ProfileForm): Observable<ApiReply<string | null> | null> {
    return this.utility.requestHttp(apiUrl('user/changeProfileInfo'), { ...record, mobileToken: sessionToken() })
      .pipe(readData(savedLookingForOf));
  }

  updateProfilePassword(record: PasswordForm): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/changePassword'), { ...record, mobileToken: sessionToken() });
  }

  /** `data` is the name the server now holds. */
  changeNickName(record: NicknameForm): Observable<ApiReply<string | null> | null> {
    return this.utility.requestHttp(apiUrl('user/updateNickName'), { ...record, mobileToken: sessionToken() })
      .pipe(readData(confirmedNickNameOf));
  }

  /** The same request mutes and unmutes; the reply tells which state now holds. */
  muteChat(memberId: Id, threadId: Id): Observable<ApiReply<MuteState> | null> {
    return this.utility.requestHttp(apiUrl('chat/muteUnmuteUserOnChat'), { threadId, mutedUserId: memberId, mobileToken: sessionToken() })
      .pipe(readData(muteStateOf));
  }

  /** `code` goes as a number: 0 asks for a connection, 3 passes. */
  sendRequest(memberId: Id, code: number): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/sendUserRelationshipRequest'), { toId: memberId, status: code, mobileToken: sessionToken() });
  }

  addMorePhotos(picture: string): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/addPhotos'), { image: picture, mobileToken: sessionToken() });
  }

  getAllPhotos(): Observable<ApiReply<GalleryPhoto[] | null> | null> {
    return this.utility.requestHttpForPhotos(apiUrl('user/getPhotos'), { mobileToken: sessionToken() }).pipe(readData(galleryOf));
  }

  /** Only the reply's `message` is read: it is the toast. */
  removePhoto(photoId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/removePhoto'), { id: photoId, mobileToken: sessionToken() });
  }

  /** The profile is null when the reply holds none. */
  getProfileInfo(memberId: Id): Observable<ApiReply<MemberProfile | null> | null> {
    return this.utility.requestHttp(apiUrl('user/getInfo'), { userId: memberId, mobileToken: sessionToken() }).pipe(readData(memberProfileOf));
  }

  resetCard(): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/resetUnlike'), { mobileToken: sessionToken() });
  }

  /** Names the relation by the other member; accept and decline name it by the relationship. */
  withdrawUser(memberId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/updateUserRelationshipRequest'), { toId: memberId, status: '4', mobileToken: sessionToken() });
  }

  getMyPost(): Observable<ApiReply<ThreadList> | null> {
    return this.utility.requestHttpForThreadPrivateFavourite(apiUrl('thread/getAllThread'), { getMyThread: 1, mobileToken: sessionToken() })
      .pipe(readData(toThreadList));
  }

  declineFriend(relationshipId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/updateUserRelationshipRequest'), { relatedId: relationshipId, status: '-1', mobileToken: sessionToken() });
  }

  acceptFriend(relationshipId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/updateUserRelationshipRequest'), { relatedId: relationshipId, status: '1', mobileToken: sessionToken() });
  }

  deleteAccount(): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/deleteAccount'), { mobileToken: sessionToken() });
  }

  blockUser(memberId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/blockUser'), { mobileToken: sessionToken(), userId: memberId });
  }
}
