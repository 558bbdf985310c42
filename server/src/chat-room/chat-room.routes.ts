import { addChat, readNewPost } from './add-chat.js';
import { CHAT_BODY, forMember, type Route } from '../http/dispatch.js';
import { deleteChat } from './delete-chat.js';
import { getAll, readRoomRequest } from './get-all.js';
import { likeUnlikeChat, readChatId } from './like-chat.js';
import { muteUnmuteUserOnChat, readMute } from './mute-member.js';
import { readChat, readChatIds } from './read-chat.js';

/** The chat room's requests: pages, posts, read marks, likes, deletion and muting. */
export const chatRoomRoutes: [string, Route][] = [
  ['chat/getAll', forMember(readRoomRequest, getAll)],
  ['chat/addChat', forMember(readNewPost, addChat, CHAT_BODY)],
  ['chat/readChat', forMember(readChatIds, readChat)],
  ['chat/favouriteUnfavouriteChat', forMember(readChatId, likeUnlikeChat)],
  ['chat/deleteChat', forMember(readChatId, deleteChat)],
  ['chat/muteUnmuteUserOnChat', forMember(readMute, muteUnmuteUserOnChat)],
];
