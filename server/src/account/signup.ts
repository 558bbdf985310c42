import type { Ctx } from '../http/deps.js';
import { hashPassword, randomMemberId } from '../support/crypto.js';
import type { ProfileFields, PositionUpdate } from './accounts.queries.js';
import { deviceFrom, type Device } from './device.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { sendVerificationMail } from './verify-email.js';
import { ownDetails } from './own-details.js';
import { jpegFrom, PROFILE_PICTURE_MAX } from '../files/picture-field.js';
import { positionFrom } from './position.js';
import { own, requiredId, type Body } from '../http/read.js';
import { storeUploadWith, type ParsedUpload } from '../files/uploads.js';
import {
  bioFrom, birthDateFrom, codeFrom, emailFrom, feelingFrom, feelingNowFrom, hobbyFrom, newPasswordFrom, nickNameFrom,
} from './validation.js';

const HOUR = 3600;

export interface StepOneInput extends Device {
  nickName: string;
  email: string;
  gender: string;
  dob: string;
  password: string;
  picture: ParsedUpload;
}

/** The app's `age` is not read: the server works the age out from `dob` itself. */
export function readStepOne(body: Body): StepOneInput {
  return {
    nickName: nickNameFrom(body),
    email: emailFrom(body).toLowerCase(),
    gender: codeFrom(body, 'gender'),
    dob: birthDateFrom(body),
    password: newPasswordFrom(body),
    picture: jpegFrom(body, 'profileImage', PROFILE_PICTURE_MAX, 'The profile picture'),
    ...deviceFrom(body),
  };
}

/** Creates an unverified step-one account and hands back the ticket that step two must show. */
export async function signUpStepOne(input: StepOneInput, { db, settings, limits, ip, signal }: Ctx): Promise<ApiReply> {
  limits.hit(`sign-up-one:${ip}`, 20, HOUR);
  const refuseTaken = () => {
    if (db.members.activeByEmail(input.email)) throw new Refusal(400, 'This email is already registered.');
    if (db.members.nameTakenByOther(input.nickName)) throw new Refusal(400, 'This username is already taken.');
  };
  refuseTaken();
  const passwordHash = await hashPassword(input.password, settings.passwordCost, { signal, address: ip });
  // Nothing of a refused sign-up may stay behind, the picture included.
  const created = storeUploadWith(settings.uploadDir, input.picture, file => db.sqlite.transaction(() => {
    // Another sign-up may have taken the address or the name while the password was hashed.
    refuseTaken();
    let id = randomMemberId();
    while (db.accounts.idTaken(id)) id = randomMemberId();
    db.accounts.insert({
      id, email: input.email, passwordHash, nickName: input.nickName, gender: input.gender, dob: input.dob, profileImage: file,
      deviceType: input.deviceType, deviceToken: input.deviceToken,
    });
    const signUpToken = db.signupTickets.issue(id);
    sendVerificationMail(db, settings.publicBaseUrl, { id, email: input.email });
    return { usersId: id, signUpToken };
  })());
  return ok('Your account has been created. Please complete your profile.', created);
}

export interface StepTwoInput {
  usersId: number;
  signUpToken: unknown;
  profile: Omit<ProfileFields, 'gender' | 'dob'>;
  position: PositionUpdate;
}

export function readStepTwo(body: Body): StepTwoInput {
  return {
    usersId: requiredId(body, 'usersId'),
    signUpToken: own(body, 'signUpToken'),
    profile: {
      feeling: feelingFrom(body),
      hobby: hobbyFrom(body),
      feelingnow: feelingNowFrom(body),
      lookingFor: codeFrom(body, 'lookingFor'),
      bio: bioFrom(body),
    },
    position: positionFrom(body),
  };
}

/** Completes the profile and opens the first session, on the device that step one came from. */
export function signUpStepTwo(input: StepTwoInput, { db, settings, limits, ip }: Ctx): ApiReply {
  limits.hit(`sign-up-two:${ip}`, 20, HOUR);
  const member = db.members.byId(input.usersId);
  if (!member || member.deletedAt !== null) throw new Refusal(404, 'This account was not found.');
  const alreadyComplete = new Refusal(400, 'Your sign-up is already complete. Please sign in.');
  if (member.stepCompleted !== 1) throw alreadyComplete;
  // The id alone proves nothing (anyone may know it): the ticket from step one or from a sign-in does.
  if (!db.signupTickets.isLive(member.id, input.signUpToken)) throw new Refusal(400, 'Please sign in to finish your sign-up.');
  const sessionToken = db.sqlite.transaction(() => {
    if (!db.accounts.completeStepTwo(member.id, input.profile)) throw alreadyComplete;
    db.accounts.updatePosition(member.id, input.position);
    db.signupTickets.spendAll(member.id);
    if (member.lastDeviceToken) {
      // A device belongs to one member at a time, as at sign-in.
      db.sessions.releaseDeviceToken(member.lastDeviceToken, member.id);
      db.members.releaseLastDeviceToken(member.lastDeviceToken, member.id);
    }
    return db.sessions.create(member.id, member.lastDeviceType, member.lastDeviceToken);
  })();
  const details = ownDetails(db.members.byId(member.id)!, settings.publicBaseUrl);
  return ok('Welcome to Tavorind.', { sessionToken, usersId: member.id, userDetails: details });
}
