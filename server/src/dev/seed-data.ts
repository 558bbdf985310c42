/** The dev seed's fixed content: e-mails and nicknames never change, so tests and newcomers can rely on them. */

export type SeedKind = 'complete' | 'unverified' | 'legacy' | 'incomplete';

/**
 * One row of the seed, held as form-style text. The kind decides which columns seed.ts fills or
 * leaves null, and the key ties the row to its assets and to the threads and relationships written
 * later.
 */
export interface SeedAccount {
  /**
   * Must be unique: seed.ts files the new member id under it, so a second account with the same
   * key would replace the first in that lookup.
   */
  key: string;
  email: string;
  nickName: string;
  /**
   * 'unverified' and 'incomplete' leave the verification time null, and 'incomplete' also drops
   * the position. 'legacy' is written like 'complete' and differs by its empty dob.
   */
  kind: SeedKind;
  gender: string;
  /**
   * Year-month-day text, or an empty string for an account without a birth date.
   */
  dob: string;
  lookingFor: string;
  feeling: string;
  feelingnow: string;
  hobby: string;
  bio: string;
  /**
   * A file name in the members folder of the assets. Seeding reads the file, so an account without
   * one makes the seed throw.
   */
  picture: string;
  /**
   * Required even for an incomplete account, whose place is named here but not written to the
   * database.
   */
  place: keyof typeof PLACES;
}

/**
 * The entries are spread straight into the member row, so their field names must stay those
 * insertMember takes. The const assertion keeps the keys literal, which lets the compiler refuse
 * an account with an unknown place.
 */
export const PLACES = {
  berlin: { latitude: 52.52, longitude: 13.405, locationName: 'Berlin', countryName: 'Germany', countryCode: 'DE' },
  hamburg: { latitude: 53.551, longitude: 9.993, locationName: 'Hamburg', countryName: 'Germany', countryCode: 'DE' },
  munich: { latitude: 48.137, longitude: 11.575, locationName: 'Munich', countryName: 'Germany', countryCode: 'DE' },
  cologne: { latitude: 50.937, longitude: 6.96, locationName: 'Cologne', countryName: 'Germany', countryCode: 'DE' },
  vienna: { latitude: 48.208, longitude: 16.373, locationName: 'Vienna', countryName: 'Austria', countryCode: 'AT' },
  zurich: { latitude: 47.377, longitude: 8.541, locationName: 'Zurich', countryName: 'Switzerland', countryCode: 'CH' },
} as const;

/**
 * Derives the e-mail and the picture name from the key, so 'ana' gets ana.jpg. Renaming a key
 * therefore changes the login and calls for a renamed asset too.
 */
const account = (a: Omit<SeedAccount, 'email' | 'picture'>): SeedAccount => ({ ...a, email: `${a.key}@tavorind.test`, picture: `${a.key}.jpg` });

/**
 * The order carries meaning: index i becomes seq i + 1 and a creation time 60 - i days back. Ana
 * at index 0 is 60 days old and Mia at index 12 is 48. Verification is set 30 days back, so from
 * index 31 on an account would be verified before it was created. Append new accounts at the end
 * to keep the existing numbers.
 */
export const SEED_ACCOUNTS: SeedAccount[] = [
  account({ key: 'ana', nickName: 'Ana', kind: 'complete', gender: '2', dob: '1995-04-12', lookingFor: '1', feeling: 'Looking for chat buddy',
    feelingnow: 'Ready for something new', hobby: 'Climbing, baking bread', bio: 'Moved to Berlin last spring. I like long walks and short messages.', place: 'berlin' }),
  account({ key: 'ben', nickName: 'Ben', kind: 'complete', gender: '1', dob: '1990-09-03', lookingFor: '2', feeling: 'Dinking coffee', // spelled as the app's list spells it
    feelingnow: '', hobby: 'Cycling', bio: 'Engineer by day, amateur cook by night.', place: 'berlin' }),
  account({ key: 'carla', nickName: 'Carla', kind: 'complete', gender: '2', dob: '1983-06-21', lookingFor: '3', feeling: 'Listening to music',
    feelingnow: 'Humming all day', hobby: 'Choir, gardening', bio: 'Two cats, one piano, no regrets.', place: 'hamburg' }),
  account({ key: 'david', nickName: 'David', kind: 'complete', gender: '1', dob: '1972-11-30', lookingFor: '2', feeling: 'Reading book',
    feelingnow: '', hobby: 'Chess', bio: 'Starting over at fifty-something, and enjoying it.', place: 'munich' }),
  account({ key: 'eva', nickName: 'Eva', kind: 'complete', gender: '2', dob: '2004-02-08', lookingFor: '1', feeling: 'Wanna have some fun',
    feelingnow: 'Exams are over!', hobby: 'Dancing', bio: 'Student, night owl, karaoke champion.', place: 'berlin' }),
  account({ key: 'felix', nickName: 'Felix', kind: 'complete', gender: '1', dob: '1998-07-15', lookingFor: '3', feeling: 'Just broke up!',
    feelingnow: 'Trying to stay positive', hobby: 'Football', bio: 'New in Cologne and looking for people to talk to.', place: 'cologne' }),
  account({ key: 'gina', nickName: 'Gina', kind: 'complete', gender: '2', dob: '1986-01-27', lookingFor: '1', feeling: 'Watching movie',
    feelingnow: '', hobby: 'Cinema, hiking', bio: 'Old films and new mountains.', place: 'vienna' }),
  account({ key: 'hugo', nickName: 'Hugo', kind: 'complete', gender: '1', dob: '1979-05-05', lookingFor: '2', feeling: 'Heart broken',
    feelingnow: 'Better every week', hobby: 'Sailing', bio: 'Lake person. Will teach you knots.', place: 'zurich' }),
  account({ key: 'iris', nickName: 'Iris', kind: 'complete', gender: '3', dob: '1993-10-10', lookingFor: '3', feeling: 'Other',
    feelingnow: 'Curious', hobby: 'Photography', bio: 'I take pictures of doors.', place: 'berlin' }),
  account({ key: 'jonas', nickName: 'Jonas', kind: 'complete', gender: '1', dob: '1967-03-19', lookingFor: '2', feeling: 'Angry at my ex!',
    feelingnow: '', hobby: 'Woodwork', bio: 'Grandfather of two, still young at heart.', place: 'hamburg' }),
  account({ key: 'kim', nickName: 'Kim', kind: 'unverified', gender: '3', dob: '1991-12-01', lookingFor: '3', feeling: 'Listening to music',
    feelingnow: '', hobby: 'Synthesizers', bio: 'Has not clicked the verification link yet.', place: 'munich' }),
  account({ key: 'lena', nickName: 'Lena', kind: 'legacy', gender: '2', dob: '', lookingFor: '1', feeling: 'Reading book',
    feelingnow: '', hobby: 'Crosswords', bio: 'Signed up before birth dates were asked.', place: 'vienna' }),
  account({ key: 'mia', nickName: 'Mia', kind: 'incomplete', gender: '2', dob: '1997-08-22', lookingFor: '', feeling: '',
    feelingnow: '', hobby: '', bio: '', place: 'berlin' }),
];

/** Files under the server's assets/seed folder; the database stores these relative names. */
export const SEED_TOPICS = [
  { id: 1, name: 'Cafés', icon: 'topics/cafes-icon.png', background: 'topics/cafes-background.jpg', places: [
    { id: 1, name: 'Corner café', key: 'corner-cafe' },
    { id: 2, name: 'Book café', key: 'book-cafe' },
  ] },
  { id: 2, name: 'Parks', icon: 'topics/parks-icon.png', background: 'topics/parks-background.jpg', places: [
    { id: 3, name: 'City park', key: 'city-park' },
    { id: 4, name: 'Riverside', key: 'riverside' },
  ] },
  { id: 3, name: 'Music', icon: 'topics/music-icon.png', background: 'topics/music-background.jpg', places: [
    { id: 5, name: 'Jazz bar', key: 'jazz-bar' },
    { id: 6, name: 'Concert hall', key: 'concert-hall' },
  ] },
];

/**
 * Builds the three relative names from one key: 'jazz-bar' gives places/jazz-bar-icon.png,
 * places/jazz-bar-background.jpg and sounds/jazz-bar.wav. It does not look at the disk, so a place
 * key has to match the asset names exactly.
 */
export const placeFiles = (key: string) => ({
  icon: `places/${key}-icon.png`, background: `places/${key}-background.jpg`, music: `sounds/${key}.wav`,
});
