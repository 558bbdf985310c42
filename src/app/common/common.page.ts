/*
 * A page without logic of its own; its content comes from the template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-common',
  templateUrl: './common.page.html',
  standalone: false,
})
export class CommonPage {}
