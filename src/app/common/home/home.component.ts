/*
 * Turns the side menu off on entry and sends the two buttons to the sign-in and sign-up routes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, type ViewWillEnter } from '@ionic/angular';

/** A landing screen with the way in for members and newcomers; no route leads here. */
@Component({
  selector: 'app-home',
  templateUrl: './home.component.html',
  styleUrls: ['./home.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);

  ionViewWillEnter(): void {
    // Nothing in this class turns the menu on again, so a screen that needs it has to enable it
    // itself. The returned promise is not waited for.
    void this.menu.enable(false);
  }

  protected openSignIn(): void {
    void this.router.navigateByUrl('/signIn');
  }

  protected openSignUp(): void {
    void this.router.navigateByUrl('/signUp');
  }
}
