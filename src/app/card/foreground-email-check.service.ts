import { inject, Injectable } from '@angular/core';
import { AccountNoticesService } from '../account-notices.service';
import { CommonService } from '../common/common.service';
import { BACKGROUND_MODE } from '../platform/background-mode';

/** The e-mail check the home screen starts: it outlives the screen, which the screen kit may discard and rebuild. */
@Injectable({ providedIn: 'root' })
export class ForegroundEmailCheckService {
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly common = inject(CommonService);
  private readonly notices = inject(AccountNoticesService);

  private watching = false;

  /** From the first call on, for the rest of the run, each return to the foreground checks 500 ms later. */
  watchForeground(): void {
    if (this.watching) return;
    this.watching = true;
    this.backgroundMode.returnedToForeground.subscribe(() => setTimeout(() => this.emailVarification(), 500));
  }

  /** Kept misspelled, like the card service's request it pairs with. A failed check shows nothing. */
  emailVarification(): void {
    this.common.getUserData().subscribe(reply => {
      if (reply?.data?.verifyEmail === false) void this.notices.showEmailVerificationToast();
    });
  }
}
