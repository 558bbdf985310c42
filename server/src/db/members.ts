import type { Db } from './open.js';
import { nameKey, nameSkeleton } from './usernames.js';

/** A member row as the handlers see it (snake_case columns renamed). */
export interface MemberRow {
  id: number;
  seq: number;
  email: string | null;
  passwordHash: string | null;
  nickName: string | null;
  gender: string;
  dob: string;
  hobby: string;
  feeling: string;
  feelingnow: string;
  bio: string;
  lookingFor: string;
  profileImage: string;
  stepCompleted: number;
  emailVerifiedAt: number | null;
  dobUpdated: string;
  latitude: number | null;
  longitude: number | null;
  locationName: string;
  countryName: string;
  countryCode: string;
  lastDeviceType: number | null;
  lastDeviceToken: string | null;
  createdAt: number;
  deletedAt: number | null;
}

export const MEMBER_COLUMNS = `m.id, m.seq, m.email, m.password_hash AS passwordHash, m.nick_name AS nickName, m.gender, m.dob, m.hobby,
  m.feeling, m.feelingnow, m.bio, m.looking_for AS lookingFor, m.profile_image AS profileImage, m.step_completed AS stepCompleted,
  m.email_verified_at AS emailVerifiedAt, m.dob_updated AS dobUpdated, m.latitude, m.longitude, m.location_name AS locationName,
  m.country_name AS countryName, m.country_code AS countryCode, m.last_device_type AS lastDeviceType,
  m.last_device_token AS lastDeviceToken, m.created_at AS createdAt, m.deleted_at AS deletedAt`;

export function memberQueries(sqlite: Db) {
  const byId = sqlite.prepare<[number], MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM members m WHERE m.id = ?`);
  const activeByEmail = sqlite.prepare<[string], MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM members m WHERE m.email = ? AND m.deleted_at IS NULL`);
  // Two seeks, one per key's index (an OR of the two would scan one of them whole).
  const nameHolder = sqlite.prepare<{ key: string; skeleton: string; except: number }, { id: number }>(
    `SELECT id FROM members WHERE nick_key = @key AND deleted_at IS NULL AND id <> @except
     UNION ALL SELECT id FROM members WHERE nick_skeleton = @skeleton AND deleted_at IS NULL AND id <> @except LIMIT 1`);
  const setLastDevice = sqlite.prepare<[number | null, string | null, number]>('UPDATE members SET last_device_type = ?, last_device_token = ? WHERE id = ?');
  const releaseLastDeviceToken = sqlite.prepare<[string, number]>('UPDATE members SET last_device_token = NULL WHERE last_device_token = ? AND id <> ?');
  const markEmailVerified = sqlite.prepare<[number, number]>('UPDATE members SET email_verified_at = ? WHERE id = ? AND email_verified_at IS NULL');
  return {
    byId: (id: number) => byId.get(id),
    /** Addresses are stored lower-cased; callers pass them lower-cased (the column's NOCASE covers ASCII only). */
    activeByEmail: (email: string) => activeByEmail.get(email),
    /** Whether an active member other than `exceptId` holds this name, in any letter case or in look-alike letters. */
    nameTakenByOther: (nickName: string, exceptId = 0) => !!nameHolder.get({ key: nameKey(nickName), skeleton: nameSkeleton(nickName), except: exceptId }),
    setLastDevice: (id: number, deviceType: number | null, deviceToken: string | null) => void setLastDevice.run(deviceType, deviceToken, id),
    /** A device belongs to one member at a time: whoever signs in on it last. */
    releaseLastDeviceToken: (deviceToken: string, newOwnerId: number) => void releaseLastDeviceToken.run(deviceToken, newOwnerId),
    markEmailVerified: (id: number, at: number) => markEmailVerified.run(at, id).changes === 1,
  };
}
