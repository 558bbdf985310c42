import { Component } from '@angular/core';

@Component({
  selector: 'app-thread-message',
  templateUrl: './thread-message.component.html',
  standalone: false,
})
export class ThreadMessageComponent {}
