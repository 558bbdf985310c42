/*
 * Bundles the chat components with their routes, so an importer gets both through one module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CommonPageModule } from '../common/common.module';
import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';
import { FavoriteChatsComponent } from './favorite-chats/favorite-chats.component';
import { PrivateChatsComponent } from './private-chats/private-chats.component';
import { FavoriteChatListComponent } from './favorite-chat-list/favorite-chat-list.component';
import { PrivateChatListComponent } from './private-chat-list/private-chat-list.component';

/**
 * Non-standalone components can appear in each other's templates only when one module declares
 * them or an imported module exports them; the favourites list, for example, needs the favourite
 * row declared beside it.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, ChatPageRoutingModule, CommonPageModule],
  declarations: [ChatPage, FavoriteChatsComponent, PrivateChatsComponent, FavoriteChatListComponent, PrivateChatListComponent],
})
export class ChatPageModule {}
