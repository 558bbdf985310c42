import { Component } from '@angular/core';

@Component({
  selector: 'app-favorite-chats',
  templateUrl: './favorite-chats.component.html',
  standalone: false,
})
export class FavoriteChatsComponent {}
