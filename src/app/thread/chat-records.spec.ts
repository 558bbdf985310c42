/*
 * Pins how raw server replies become the chat's typed records, with each reader called directly on
 * plain objects. Codes and times are read as numbers or null, ids keep the form they were sent in,
 * and entries without an id are dropped. The cases also hold apart an empty list and a reply that
 * has no list, which callers can tell by null.
 */
import { describe, expect, it } from 'vitest';
import { toChatMessage, toChatPage, toPostedChat, toStickers, toThreadMembers } from './chat-records';

describe('the chat readers', () => {
  // An unreadable code must become null and not 0, since 0 is a real answer in fields such as
  // `isRead`. Plain `Number('')` would give 0, so the empty `createdDateTime` covers that trap.
  it.each([
    {
      case: 'numbers as numbers, ids as sent',
      fields: { id: '41', userId: 77, nickName: 'Ben', chat: 'hi', mediaSrc: '', contentType: 1, createdDateTime: 1_700_000_000,
        isCreator: 0, isRead: 1, isMute: 0, isChatFavourite: 1 },
      read: { id: '41', userId: 77, nickName: 'Ben', profileImage: '', bio: '', chat: 'hi', mediaSrc: '', contentType: 1,
        createdDateTime: 1_700_000_000, isCreator: 0, isRead: 1, isMute: 0, isChatFavourite: 1 },
    },
    {
      case: 'numeric text as numbers',
      fields: { id: 41, userId: '77', contentType: '2', createdDateTime: '1700000000', isCreator: '1', isMute: '1', isChatFavourite: '0' },
      read: { id: 41, userId: '77', nickName: '', profileImage: '', bio: '', chat: '', mediaSrc: '', contentType: 2,
        createdDateTime: 1_700_000_000, isCreator: 1, isRead: null, isMute: 1, isChatFavourite: 0 },
    },
    {
      case: 'missing, null and wordy codes as null, missing texts as ""',
      fields: { id: 41, userId: null, chat: null, createdDateTime: '', isCreator: 'no', isMute: null },
      read: { id: 41, userId: '', nickName: '', profileImage: '', bio: '', chat: '', mediaSrc: '', contentType: null,
        createdDateTime: null, isCreator: null, isRead: null, isMute: null, isChatFavourite: null },
    },
    { case: 'no message without an id', fields: { id: '', chat: 'hi' }, read: null },
  ])('a message: $case', ({ fields, read }) => {
    expect(toChatMessage(fields)).toEqual(read);
  });

  it.each([
    { type: 1, header: { id: 12, title: 'Coffee', description: '', image: '', nickName: 'Ana', profileImage: '', totalUser: 3, isThreadFavourite: 1 } },
    { type: '2', header: { nickName: 'Ana', profileImage: '', relationshipStatus: 1, usersId: null, relationshipId: null } },
    { type: 7, header: null },
  ])('a page of room type $type reads the header that type calls for', ({ type, header }) => {
    // The same thread object serves all three room types and carries fields for both headers, so
    // the differing results come from `type` alone. Its counts and codes are text, and '51' must
    // arrive as 51.
    const thread = { id: 12, title: 'Coffee', nickName: 'Ana', totalUser: '3', isThreadFavourite: '1', relationshipStatus: '1' };
    expect(toChatPage({ data: { thread, type, totalRecord: '51' } })).toEqual({ header, chats: [], type: Number(type), total: 51 });
  });

  it('a page leaves out messages without an id, and a reply without a page reads as none', () => {
    // Of the three entries only the first survives: the second has no id and the third is not an
    // object at all.
    expect(toChatPage({ data: { chats: [{ id: 2 }, { chat: 'no id' }, 'junk'] } })?.chats.map(chat => chat.id)).toEqual([2]);
    expect(toChatPage({ data: null })).toBeNull();
    expect(toChatPage(undefined)).toBeNull();
  });

  it('an accepted post keeps its id as sent, and reads a reply without fields as none of them', () => {
    // The id stays the text '41' while the time and content type sent as text turn into numbers.
    expect(toPostedChat({ data: { lastChatId: '41', createdDateTime: '1700000041', mediaSrc: 'http://x/p.jpg', contentType: '2' } }))
      .toEqual({ lastChatId: '41', createdDateTime: 1_700_000_041, mediaSrc: 'http://x/p.jpg', contentType: 2 });
    expect(toPostedChat({})).toEqual({ lastChatId: null, createdDateTime: null, mediaSrc: '', contentType: null });
  });

  it.each([
    { data: { users: [{ usersId: 5, nickName: 'Ana' }, { nickName: 'No id' }] }, members: [{ usersId: 5, nickName: 'Ana', profileImage: '' }] },
    { data: { users: [] }, members: [] },
    { data: {}, members: null },
  ])('the mention candidates of $data', ({ data, members }) => {
    // An empty `users` list gives an empty array, but a missing one gives null.
    expect(toThreadMembers(data)).toEqual(members);
  });

  it.each([
    { data: [{ images: { original: { url: 'http://x/s.gif' } } }, { images: {} }, {}], stickers: [{ images: { original: { url: 'http://x/s.gif' } } }] },
    { data: { stickers: [] }, stickers: null },
  ])('the stickers of $data', ({ data, stickers }) => {
    // A sticker is kept only with its original image's address, so one of the three entries
    // remains; data that is no array gives null.
    expect(toStickers(data)).toEqual(stickers);
  });
});
