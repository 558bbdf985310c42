/** The kit's per-element modules, loaded only to have them ready; nothing of them is used by name. */
declare module '@ionic/core/dist/esm/*.entry.js' {}
