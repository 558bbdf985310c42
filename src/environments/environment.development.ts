// `ng serve` runs the app on its own port; the stand-in server listens on 3024.
const server = 'http://localhost:3024';

export const environment = {
  production: false,
  API_URL: `${server}/ver4.0/service/api/v1.0/api.php?request=`,
  SOCKET_URL: `${server}/`,
  STICKER_URL: `${server}/sticker-service/v1/stickers/trending`,
  STICKER_API_KEY: 'tavorind-local-sticker-key',
  PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  PUSH_SENDER_ID: '000000000000',
  TERMS_URL: `${server}/terms`,
  SUPPORT_EMAIL: 'support@tavorind.example',
};
