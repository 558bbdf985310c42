import { fileURLToPath } from 'node:url';

/** The files shipped with the server: seed icons, backgrounds and sounds, seed portraits, sticker pictures. */
export const ASSETS_DIR = fileURLToPath(new URL('../../assets', import.meta.url));

/** Seeded topic and place files are served under this prefix, apart from the app's own /assets/. */
export const SEED_ASSETS_PREFIX = '/assets/seed/';

/** The absolute address of a shipped seed file, e.g. "topics/cafes-icon.png". */
export function seedAssetUrl(publicBaseUrl: string, file: string): string {
  return `${publicBaseUrl}${SEED_ASSETS_PREFIX}${file}`;
}
