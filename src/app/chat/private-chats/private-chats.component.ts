import { Component } from '@angular/core';

@Component({
  selector: 'app-private-chats',
  templateUrl: './private-chats.component.html',
  standalone: false,
})
export class PrivateChatsComponent {}
