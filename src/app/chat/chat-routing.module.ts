/*
 * Ties the chat feature's four paths to their components and hands the router directives on to the
 * module that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { FavoriteChatsComponent } from './favorite-chats/favorite-chats.component';
import { PrivateChatsComponent } from './private-chats/private-chats.component';
import { FavoriteChatListComponent } from './favorite-chat-list/favorite-chat-list.component';
import { PrivateChatListComponent } from './private-chat-list/private-chat-list.component';

const routes: Routes = [
  { path: 'favoriteChat', component: FavoriteChatsComponent },
  { path: 'favoriteChatlist', component: FavoriteChatListComponent },
  { path: 'privateChat', component: PrivateChatsComponent },
  { path: 'privateChatList/:status', component: PrivateChatListComponent },
];

/**
 * forChild adds these routes without registering the router services again, which forRoot does
 * once for the application.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatPageRoutingModule {}
