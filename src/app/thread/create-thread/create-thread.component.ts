import { Component } from '@angular/core';

@Component({
  selector: 'app-create-thread',
  templateUrl: './create-thread.component.html',
  standalone: false,
})
export class CreateThreadComponent {}
