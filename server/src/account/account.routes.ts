import { readSignIn, readSignOut, signIn, signOut } from './auth.js';
import { deleteAccount } from './delete-account.js';
import { forAnyone, forMember, readNothing, UPLOAD_BODY, type Route } from '../http/dispatch.js';
import { readFeedback, sendFeedback } from './feedback.js';
import { changePassword, readForgotPassword, readPasswordChange, sendForgotPasswordMail } from './password.js';
import {
  changeProfileInfo, readNickNameChange, readProfileChange, readProfileImage, resetUnlike, updateNickName, updateProfileImage,
} from './profile.js';
import { readStepOne, readStepTwo, signUpStepOne, signUpStepTwo } from './signup.js';
import { sendVerifyEmail } from './verify-email.js';

/** Sign-in, sign-up, the own account, the verification and reset mails, and the contact form. */
export const accountRoutes: [string, Route][] = [
  ['auth/signIn', forAnyone(readSignIn, signIn)],
  ['auth/signOut', forAnyone(readSignOut, signOut)],
  ['user/signUpStepOne', forAnyone(readStepOne, signUpStepOne, UPLOAD_BODY)],
  ['user/signUpStepTwo', forAnyone(readStepTwo, signUpStepTwo)],
  ['user/sendVerifyEmail', forMember(readNothing, sendVerifyEmail)],
  ['user/SendForgotPasswordMail', forAnyone(readForgotPassword, sendForgotPasswordMail)],
  ['user/changeProfileInfo', forMember(readProfileChange, changeProfileInfo)],
  ['user/updateProfileImage', forMember(readProfileImage, updateProfileImage, UPLOAD_BODY)],
  ['user/changePassword', forMember(readPasswordChange, changePassword)],
  ['user/updateNickName', forMember(readNickNameChange, updateNickName)],
  ['user/resetUnlike', forMember(readNothing, resetUnlike)],
  ['user/deleteAccount', forMember(readNothing, deleteAccount)],
  ['util/sendFeedback', forMember(readFeedback, sendFeedback)],
];
