import { deleteAccount } from './delete-account.js';
import { forAnyone, forMember, readNothing, UPLOAD_BODY, type Route } from '../http/dispatch.js';
import { readFeedback, sendFeedback } from './feedback.js';
import { addPhotos, getPhotos, readNewPhoto, readPhotoId, removePhoto } from '../gallery/gallery.js';
import { changePassword, readForgotPassword, readPasswordChange, sendForgotPasswordMail } from './password.js';
import {
  changeProfileInfo, readNickNameChange, readProfileChange, readProfileImage, resetUnlike, updateNickName, updateProfileImage,
} from './profile.js';
import { readStepOne, readStepTwo, signUpStepOne, signUpStepTwo } from './signup.js';

/** Sign-up, the own account, the gallery, the reset mail and the contact form. */
export const accountRoutes: [string, Route][] = [
  ['user/signUpStepOne', forAnyone(readStepOne, signUpStepOne, UPLOAD_BODY)],
  ['user/signUpStepTwo', forAnyone(readStepTwo, signUpStepTwo)],
  ['user/SendForgotPasswordMail', forAnyone(readForgotPassword, sendForgotPasswordMail)],
  ['user/changeProfileInfo', forMember(readProfileChange, changeProfileInfo)],
  ['user/updateProfileImage', forMember(readProfileImage, updateProfileImage, UPLOAD_BODY)],
  ['user/changePassword', forMember(readPasswordChange, changePassword)],
  ['user/updateNickName', forMember(readNickNameChange, updateNickName)],
  ['user/resetUnlike', forMember(readNothing, resetUnlike)],
  ['user/deleteAccount', forMember(readNothing, deleteAccount)],
  ['user/getPhotos', forMember(readNothing, getPhotos)],
  ['user/addPhotos', forMember(readNewPhoto, addPhotos, UPLOAD_BODY)],
  ['user/removePhoto', forMember(readPhotoId, removePhoto)],
  ['util/sendFeedback', forMember(readFeedback, sendFeedback)],
];
