/*
 * The kit's code for the shell's elements and for the sign-in screen's, fetched with the app's own code. Left to
 * itself the kit fetches a kind of element's code when it first meets one, and it meets the screen's elements only
 * once the shell around them has drawn: one fetch after another, a round trip each on a phone's network. These are
 * the modules the kit asks for then, so it finds them loaded; they only define the elements' classes.
 */
// ion-app, ion-content, ion-header, ion-router-outlet, ion-toolbar and their neighbours.
import '@ionic/core/dist/esm/ion-app_8.entry.js';
import '@ionic/core/dist/esm/ion-split-pane.entry.js';
import '@ionic/core/dist/esm/ion-menu_3.entry.js';
import '@ionic/core/dist/esm/ion-backdrop.entry.js';
// The sign-in form: its fields, its buttons with their icons, and the buttons' ripple.
import '@ionic/core/dist/esm/ion-input.entry.js';
import '@ionic/core/dist/esm/ion-button_2.entry.js';
import '@ionic/core/dist/esm/ion-ripple-effect.entry.js';
