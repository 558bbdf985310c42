import { Component } from '@angular/core';

@Component({
  selector: 'app-favorite-chat-list',
  templateUrl: './favorite-chat-list.component.html',
  standalone: false,
})
export class FavoriteChatListComponent {}
