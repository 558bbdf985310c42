import { Component } from '@angular/core';

@Component({
  selector: 'app-change-nickname',
  templateUrl: './change-nickname.component.html',
  standalone: false,
})
export class ChangeNicknameComponent {}
