/** The feelings offered, each with its label; the stored values are what the server keeps. */
export const FEELING_CHOICES: readonly { value: string; label: string }[] = [
  { value: 'Just broke up!', label: 'Just broke up!' },
  { value: 'Angry at my ex!', label: 'Angry at my ex!' },
  { value: 'Heart broken', label: 'Heart broken :(' },
  { value: 'Wanna have some fun', label: 'Wanna have some fun :)' },
  { value: 'Looking for chat buddy', label: 'Looking for chat buddy' },
  { value: 'Listening to music', label: 'Listening to music' },
  { value: 'Reading book', label: 'Reading book' },
  { value: 'Watching movie', label: 'Watching movie' },
  // Kept misspelled: stored profiles hold this value.
  { value: 'Dinking coffee', label: 'Drinking coffee' },
  { value: 'Other', label: 'Other' },
];

/** Whom the member looks for, sent as text. */
export const LOOKING_FOR_CHOICES: readonly { value: string; label: string }[] = [
  { value: '1', label: 'Male' },
  { value: '2', label: 'Female' },
  { value: '3', label: 'Any' },
];

/** The member's gender, sent as text. */
export const GENDER_CHOICES: readonly { value: string; label: string }[] = [
  { value: '1', label: 'Male' },
  { value: '2', label: 'Female' },
  { value: '3', label: 'Other' },
];
