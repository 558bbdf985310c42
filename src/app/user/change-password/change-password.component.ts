import { Component } from '@angular/core';

@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.component.html',
  standalone: false,
})
export class ChangePasswordComponent {}
