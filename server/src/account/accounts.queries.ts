import { now, type Db } from '../db/open.js';
import { gridCell } from '../support/position-grid.js';
import { nameKey, nameSkeleton } from '../db/usernames.js';

/** A member's own position moves at most three times an hour, so moving oneself about maps nobody else out. */
export const POSITION_MOVE_SECONDS = 20 * 60;

/** What sign-up step one stores; the member starts at step one, unverified. */
export interface NewMember {
  id: number;
  email: string;
  passwordHash: string;
  nickName: string;
  gender: string;
  dob: string;
  profileImage: string;
  deviceType: number | null;
  deviceToken: string | null;
}

/** The profile fields that step two and the profile editor set. */
export interface ProfileFields {
  gender: string;
  dob: string;
  hobby: string;
  feeling: string;
  feelingnow: string;
  bio: string;
  lookingFor: string;
}

/** A position from the app; each part that is absent leaves the stored one as it is. */
export interface PositionUpdate {
  latitude?: number;
  longitude?: number;
  locationName?: string;
  countryName?: string;
  countryCode?: string;
}

/** Changes to the member's own account row: creation, profile, picture, password, username. */
export function accountQueries(sqlite: Db) {
  const idTaken = sqlite.prepare<[number], { id: number }>('SELECT id FROM members WHERE id = ?');
  const nextSeq = sqlite.prepare<[], { seq: number }>('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM members');
  const insert = sqlite.prepare<[number, number, string, string, string, string, string, string, string, string, number | null, string | null, number]>(
    `INSERT INTO members (id, seq, email, password_hash, nick_name, nick_key, nick_skeleton, gender, dob, profile_image, last_device_type,
       last_device_token, created_at, step_completed)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`);
  const completeStepTwo = sqlite.prepare<[string, string, string, string, string, number]>(
    `UPDATE members SET feeling = ?, hobby = ?, feelingnow = ?, looking_for = ?, bio = ?, step_completed = 2
     WHERE id = ? AND step_completed = 1 AND deleted_at IS NULL`);
  const updateProfile = sqlite.prepare<[string, string, string, string, string, string, string, number]>(
    `UPDATE members SET gender = ?, dob = ?, hobby = ?, feeling = ?, feelingnow = ?, bio = ?, looking_for = ?, dob_updated = '0'
     WHERE id = ?`);
  const positionOf = sqlite.prepare<[number], { latitude: number | null; longitude: number | null; movedAt: number | null }>(
    'SELECT latitude, longitude, position_moved_at AS movedAt FROM members WHERE id = ?');
  const setCoordinates = sqlite.prepare<[number, number, number, number]>(
    'UPDATE members SET latitude = ?, longitude = ?, position_moved_at = ? WHERE id = ?');
  const setLocationName = sqlite.prepare<[string, number]>('UPDATE members SET location_name = ? WHERE id = ?');
  const setCountryName = sqlite.prepare<[string, number]>('UPDATE members SET country_name = ? WHERE id = ?');
  const setCountryCode = sqlite.prepare<[string, number]>('UPDATE members SET country_code = ? WHERE id = ?');
  const setProfileImage = sqlite.prepare<[string, number]>('UPDATE members SET profile_image = ? WHERE id = ?');
  const setPasswordHash = sqlite.prepare<[string, number]>('UPDATE members SET password_hash = ? WHERE id = ?');
  const replacePasswordHash = sqlite.prepare<[string, number, string]>('UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?');
  const setNickName = sqlite.prepare<[string, string, string, number]>('UPDATE members SET nick_name = ?, nick_key = ?, nick_skeleton = ? WHERE id = ?');
  const removeLeftSwipes = sqlite.prepare<[number]>('DELETE FROM left_swipes WHERE member_id = ?');

  return {
    idTaken: (id: number) => !!idTaken.get(id),
    /** Inserts a step-one member with the next card paging key. */
    insert(member: NewMember): void {
      const { seq } = nextSeq.get()!;
      insert.run(member.id, seq, member.email, member.passwordHash, member.nickName, nameKey(member.nickName), nameSkeleton(member.nickName),
        member.gender, member.dob, member.profileImage,
        member.deviceType, member.deviceToken, now());
    },
    /** False when the member is no longer at step one (a second step two for the same account). */
    completeStepTwo: (id: number, p: Omit<ProfileFields, 'gender' | 'dob'>) =>
      completeStepTwo.run(p.feeling, p.hobby, p.feelingnow, p.lookingFor, p.bio, id).changes === 1,
    updateProfile: (id: number, p: ProfileFields) =>
      void updateProfile.run(p.gender, p.dob, p.hobby, p.feeling, p.feelingnow, p.bio, p.lookingFor, id),
    /**
     * Stores the cell of a new fix, at most once every `POSITION_MOVE_SECONDS`: a fix that comes sooner from another
     * cell is ignored, with the place names it came with, and the last accepted position stands. The same cell again
     * is no move.
     */
    updatePosition(id: number, position: PositionUpdate, at = now()): void {
      if (position.latitude !== undefined && position.longitude !== undefined) {
        const cell = gridCell(position.latitude, position.longitude);
        const stored = positionOf.get(id);
        const sameCell = stored?.latitude === cell.latitude && stored.longitude === cell.longitude;
        if (!sameCell) {
          if (stored?.movedAt != null && at - stored.movedAt < POSITION_MOVE_SECONDS) return;
          setCoordinates.run(cell.latitude, cell.longitude, at, id);
        }
      }
      if (position.locationName !== undefined) setLocationName.run(position.locationName, id);
      if (position.countryName !== undefined) setCountryName.run(position.countryName, id);
      if (position.countryCode !== undefined) setCountryCode.run(position.countryCode, id);
    },
    setProfileImage: (id: number, file: string) => void setProfileImage.run(file, id),
    setPasswordHash: (id: number, hash: string) => void setPasswordHash.run(hash, id),
    /** Swaps the hash only while it is still `old`: a password set in the meantime wins. */
    replacePasswordHash: (id: number, old: string, hash: string) => void replacePasswordHash.run(hash, id, old),
    setNickName: (id: number, nickName: string) => void setNickName.run(nickName, nameKey(nickName), nameSkeleton(nickName), id),
    /** Every pass the member made; returns how many there were. */
    removeLeftSwipes: (id: number) => removeLeftSwipes.run(id).changes,
  };
}

declare module '../db/store.js' {
  interface Store {
    accounts: ReturnType<typeof accountQueries>;
  }
}
