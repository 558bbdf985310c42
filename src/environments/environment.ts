// The stand-in server serves the built app itself, so its REST and socket endpoints share the page's origin.
const origin = 'location' in globalThis ? globalThis.location.origin : 'http://localhost:3024';

export const environment = {
  production: true,
  API_URL: `${origin}/ver4.0/service/api/v1.0/api.php?request=`,
  SOCKET_URL: `${origin}/`,
  STICKER_URL: `${origin}/sticker-service/v1/stickers/trending`,
  STICKER_API_KEY: 'tavorind-local-sticker-key',
  PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  PUSH_SENDER_ID: '000000000000',
  TERMS_URL: `${origin}/terms`,
  SUPPORT_EMAIL: 'support@tavorind.example',
};
