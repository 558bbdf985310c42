import { Component } from '@angular/core';

@Component({
  selector: 'app-more-information',
  templateUrl: './more-information.component.html',
  standalone: false,
})
export class MoreInformationComponent {}
