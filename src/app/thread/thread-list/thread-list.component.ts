import { Component } from '@angular/core';

@Component({
  selector: 'app-thread-list',
  templateUrl: './thread-list.component.html',
  standalone: false,
})
export class ThreadListComponent {}
