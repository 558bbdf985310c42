import type { Provider } from '@angular/core';
import { APP_EXIT } from './app-exit';
import { WebAppExit } from './app-exit.web';
import { NETWORK_STATUS } from './network-status';
import { WebNetworkStatus } from './network-status.web';

/** The web implementation of every platform adapter; tests provide the fakes through the same tokens. */
export const platformProviders: Provider[] = [
  { provide: APP_EXIT, useClass: WebAppExit },
  { provide: NETWORK_STATUS, useClass: WebNetworkStatus },
];
