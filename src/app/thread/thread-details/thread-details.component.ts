import { Component } from '@angular/core';

@Component({
  selector: 'app-thread-details',
  templateUrl: './thread-details.component.html',
  standalone: false,
})
export class ThreadDetailsComponent {}
