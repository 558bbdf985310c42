import { Component } from '@angular/core';

@Component({
  selector: 'app-thread',
  templateUrl: './thread.page.html',
  standalone: false,
})
export class ThreadPage {}
