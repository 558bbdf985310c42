/**
 * Asks at start for the kit's code of the shell's elements and of the sign-in screen's, beside the app's own code.
 * Left to itself the kit fetches a kind of element's code when it first meets one, and it meets the screen's
 * elements only once the shell around them has drawn: one fetch after another, a round trip each on a phone's
 * network. These are the same modules the kit asks for later, so it then finds them loaded.
 */
const FIRST_SCREEN_KIT = [
  // ion-app, ion-content, ion-header, ion-router-outlet, ion-toolbar and their neighbours.
  () => import('@ionic/core/dist/esm/ion-app_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-split-pane.entry.js'),
  () => import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
  // The sign-in form: its fields, its buttons with their icons, and the buttons' ripple.
  () => import('@ionic/core/dist/esm/ion-input.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
];

// At import, which the start-up entry makes its first: before the rest of the app's code has run.
for (const load of FIRST_SCREEN_KIT) load().catch(() => undefined);
