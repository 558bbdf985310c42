import type { Provider } from '@angular/core';
import { APP_EXIT } from './app-exit';
import { WebAppExit } from './app-exit.web';
import { NETWORK_STATUS } from './network-status';
import { WebNetworkStatus } from './network-status.web';
import { ANALYTICS_CLIENT } from './analytics-client';
import { WebAnalyticsClient } from './analytics-client.web';
import { BACKGROUND_MODE } from './background-mode';
import { WebBackgroundMode } from './background-mode.web';
import { KEY_VALUE_STORE } from './key-value-store';
import { WebKeyValueStore } from './key-value-store.web';
import { PUSH_CLIENT } from './push-client';
import { WebPushClient } from './push-client.web';
import { SCREEN_ORIENTATION } from './screen-orientation';
import { WebScreenOrientation } from './screen-orientation.web';
import { STATUS_BAR } from './status-bar';
import { WebStatusBar } from './status-bar.web';
import { GEOLOCATION } from './geolocation';
import { WebGeolocation } from './geolocation.web';
import { REVERSE_GEOCODER } from './reverse-geocoder';
import { WebReverseGeocoder } from './reverse-geocoder.web';
import { LOCATION_ACCURACY } from './location-accuracy';
import { WebLocationAccuracy } from './location-accuracy.web';
import { PHOTO_PICKER } from './photo-picker';
import { WebPhotoPicker } from './photo-picker.web';
import { KEYBOARD_EVENTS } from './keyboard-events';
import { WebKeyboardEvents } from './keyboard-events.web';
import { VIDEO_PICKER } from './video-picker';
import { WebVideoPicker } from './video-picker.web';

/** The web implementation of every platform adapter; tests provide the fakes through the same tokens. */
export const platformProviders: Provider[] = [
  { provide: APP_EXIT, useClass: WebAppExit },
  { provide: NETWORK_STATUS, useClass: WebNetworkStatus },
  { provide: PUSH_CLIENT, useClass: WebPushClient },
  { provide: ANALYTICS_CLIENT, useClass: WebAnalyticsClient },
  { provide: STATUS_BAR, useClass: WebStatusBar },
  { provide: BACKGROUND_MODE, useClass: WebBackgroundMode },
  { provide: SCREEN_ORIENTATION, useClass: WebScreenOrientation },
  { provide: KEY_VALUE_STORE, useClass: WebKeyValueStore },
  { provide: GEOLOCATION, useClass: WebGeolocation },
  { provide: REVERSE_GEOCODER, useClass: WebReverseGeocoder },
  { provide: LOCATION_ACCURACY, useClass: WebLocationAccuracy },
  { provide: PHOTO_PICKER, useClass: WebPhotoPicker },
  { provide: KEYBOARD_EVENTS, useClass: WebKeyboardEvents },
  { provide: VIDEO_PICKER, useClass: WebVideoPicker },
];
