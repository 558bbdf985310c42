import { ChangeDetectionStrategy, Component } from '@angular/core';

// The feature's empty page: declared by its module and served by no route, kept on purpose.
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage {}
