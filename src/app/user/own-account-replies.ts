import type { OperatorFunction } from 'rxjs';
import { map } from 'rxjs';
import type { ApiReply } from '../utility/api-reply';
import { fieldsOf, idOf, listOf, numberOf, textOf, textOrNullOf } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';

/** One entry of the own gallery: `itemType` 1 is the profile picture, 2 an added photo, which may be removed. */
export interface GalleryPhoto {
  /** As received; "" for an entry the server sent without one. */
  id: Id;
  image: string;
  itemType: number;
}

/** "user/getPhotos", whose `data` is the list itself; null when it is no list, which leaves the gallery unset. */
export function galleryOf(data: unknown): GalleryPhoto[] | null {
  if (!Array.isArray(data)) return null;
  return listOf(data, item => ({ id: idOf(item['id']) ?? '', image: textOf(item['image']), itemType: numberOf(item['itemType']) }));
}

/** "user/updateNickName": the name the server now holds (`data.data.nickName`), or null when the reply leaves it out. */
export function confirmedNickNameOf(data: unknown): string | null {
  return textOrNullOf(fieldsOf(fieldsOf(data)['data'])['nickName']);
}

/** "user/changeProfileInfo": the stored `lookingFor` (`data.data.lookingFor`), or null when the reply leaves it out. */
export function savedLookingForOf(data: unknown): string | null {
  return textOrNullOf(fieldsOf(fieldsOf(data)['data'])['lookingFor']);
}

/**
 * "user/updateProfileImage" carries the stored picture's address at the top of the reply, beside `status`; the
 * reader puts it into `data`, as "" when the reply has none.
 */
export function readStoredPicture(): OperatorFunction<ApiReply | null, ApiReply<string> | null> {
  return map(reply => (reply ? { ...reply, data: textOf(reply['image']) } : null));
}
