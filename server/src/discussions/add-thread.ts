import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { own, requiredText, type Body } from '../http/read.js';
import { parseDataUrl, type ParsedUpload } from '../files/uploads.js';
import { storeMemberUpload } from '../files/member-uploads.js';
import { optionalPlaceId } from './place-ids.js';
import { threadSummary } from './thread-summary.js';

export const TITLE_MAX = 150;
export const DESCRIPTION_MAX = 5000;
export const THREAD_PICTURE_MAX = 5 * 1024 * 1024;

export interface NewThreadInput {
  title: string;
  description: string;
  topicId: number | null;
  locationId: number | null;
  picture: ParsedUpload | null;
}

/** Blanks pass: only an empty title or message is missing. The picture is "" for none, else a PNG or JPEG. */
export function readNewThread(body: Body): NewThreadInput {
  return {
    title: requiredText(body, 'title', { max: TITLE_MAX, label: 'Title' }),
    description: requiredText(body, 'description', { max: DESCRIPTION_MAX, label: 'Description' }),
    topicId: optionalPlaceId(body, 'topicId'),
    locationId: optionalPlaceId(body, 'locationId'),
    picture: pictureFrom(own(body, 'image')),
  };
}

function pictureFrom(value: unknown): ParsedUpload | null {
  if (value === undefined || value === null || value === '') return null;
  try {
    return parseDataUrl(value, ['image/png', 'image/jpeg'], THREAD_PICTURE_MAX, 'The picture');
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    // Over its own limit the picture is a refused field like any other; 413 stays for a body over the request's limit.
    if (error.status === 413) throw new Refusal(400, `The picture must be at most ${THREAD_PICTURE_MAX / 1024 / 1024} MB.`);
    throw new Refusal(400, 'The picture must be a PNG or JPEG picture.');
  }
}

/** A member starts a discussion now and then; a script would fill the list. */
const DISCUSSIONS_PER_HOUR = 10;
const DISCUSSIONS_PER_DAY = 30;
const TOO_MANY_DISCUSSIONS = 'You have started a lot of discussions lately. Please try again later.';

export function addThread(input: NewThreadInput, member: MemberRow, ctx: Ctx): ApiReply {
  const { db, settings, limits } = ctx;
  checkPlace(input, db.places);
  limits.hit(`discussions-hour:${member.id}`, DISCUSSIONS_PER_HOUR, 3600, TOO_MANY_DISCUSSIONS);
  limits.hit(`discussions-day:${member.id}`, DISCUSSIONS_PER_DAY, 86_400, TOO_MANY_DISCUSSIONS);
  const thread = { creatorId: member.id, title: input.title, description: input.description, topicId: input.topicId, locationId: input.locationId };
  const id = input.picture
    ? storeMemberUpload(ctx, member.id, input.picture, image => db.discussions.create({ ...thread, image }))
    : db.discussions.create({ ...thread, image: '' });
  return ok('Discussion created.', { thread: threadSummary(db.discussions.summary(member.id, id)!, settings.publicBaseUrl) });
}

/** A place only within its own topic. */
function checkPlace({ topicId, locationId }: NewThreadInput, places: Ctx['db']['places']): void {
  if (topicId !== null && !places.topicExists(topicId)) throw new Refusal(400, 'This topic does not exist.');
  if (locationId === null) return;
  if (topicId === null || places.topicOfLocation(locationId) !== topicId) {
    throw new Refusal(400, 'This place does not belong to the topic.');
  }
}
