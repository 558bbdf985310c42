import { Component } from '@angular/core';

@Component({
  selector: 'app-private-chat-list',
  templateUrl: './private-chat-list.component.html',
  standalone: false,
})
export class PrivateChatListComponent {}
