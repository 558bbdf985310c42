import { Component } from '@angular/core';

@Component({
  selector: 'app-profile-filter',
  templateUrl: './profile-filter.component.html',
  standalone: false,
})
export class ProfileFilterComponent {}
