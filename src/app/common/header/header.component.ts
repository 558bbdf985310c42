import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

/** A toolbar in four variants, each shown while its input is set; no screen places it. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly navController = inject(NavController);

  readonly simpleHeader = input(false);
  readonly simpleBack = input(false);
  readonly backMusic = input(false);
  readonly backMusicNew = input(false);

  protected readonly musicPlaying = signal(true);

  protected back(): void {
    this.navController.back();
  }

  protected toggleMusic(): void {
    this.musicPlaying.update(playing => !playing);
  }
}
