import { forMember, readNothing, UPLOAD_BODY, type Route } from '../http/dispatch.js';
import { addPhotos, getPhotos, readNewPhoto, readPhotoId, removePhoto } from './gallery.js';

/** The member's own gallery. */
export const galleryRoutes: [string, Route][] = [
  ['user/getPhotos', forMember(readNothing, getPhotos)],
  ['user/addPhotos', forMember(readNewPhoto, addPhotos, UPLOAD_BODY)],
  ['user/removePhoto', forMember(readPhotoId, removePhoto)],
];
