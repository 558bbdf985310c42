/*
 * Answers GET /terms with one fixed HTML page. The register function adds the route to the Fastify
 * instance it is given, and each request gets the same markup together with the page's own
 * headers. Nothing is read from the request, the database or the settings, so the answer does not
 * vary between members.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Its own policy: the page is plain text with an inline style sheet, so it may load nothing, post nothing and
 * show inside no frame.
 */
const TERMS_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
} as const;

/** The terms that sign-up links to, at the address of the app's terms setting. */
export function registerTermsPage(app: FastifyInstance): void {
  // TERMS_PAGE is a const declared further down. That works because the handler reads it only when
  // a request comes in, after the module has been evaluated. The type is set by hand because
  // Fastify sends a bare string as text/plain, which a browser would show as source.
  app.get('/terms', (_request, reply) => reply.headers(TERMS_HEADERS).type('text/html; charset=utf-8').send(TERMS_PAGE));
}

/**
 * A template literal without placeholders: a backtick or a dollar sign before a brace added to the
 * text must be escaped. The style sheet has to stay inline, since the policy above blocks an
 * external one, as it does scripts and images.
 */
const TERMS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and Conditions</title>
<style>
  body { font-family: sans-serif; background: #bb237f; color: #fff; margin: 0; padding: 2rem 1rem; line-height: 1.5; }
  main { max-width: 36rem; margin: 0 auto; }
  h2 { font-size: 1.1rem; margin-top: 1.5rem; }
</style></head>
<body><main>
<h1>Terms and Conditions</h1>
<p>Tavorind helps people who have been through a break-up meet others in the same place. By signing up you agree
to these terms of use. They are stand-in terms for this version of the service.</p>

<h2>What you give us</h2>
<p>Your e-mail address, your password, your nickname, gender, date of birth, the pictures you upload and what you
write in your profile: your feeling, hobbies, whom you look for and your bio. When you sign in and when you finish
signing up, the app sends your position with the names of the place and country it lies in. The messages and
pictures you post in discussions and chats are kept so that the other members can read them.</p>

<h2>What we do with it</h2>
<p>We use your details only to run the service: to show your nickname, age, pictures and profile to other members
near you, to find members for you by your filter, to deliver your messages and notifications, and to send you the
mails you ask for, such as the password reset and the e-mail verification. Your password is stored only as a salted
hash. We do not sell your details and do not show your e-mail address or exact position to other members.</p>

<h2>What other members see</h2>
<p>Members can see your profile, your pictures and what you post. You can block a member, after which neither of
you sees the other. Be kind: threats, harassment and pictures that are not yours to share are not allowed, and an
account that breaks these terms may be closed.</p>

<h2>Ending your account</h2>
<p>You can delete your account at any time in your profile. Your profile, pictures, relationships and sessions are
then removed, and you are signed out on every device.</p>

<h2>Questions</h2>
<p>Write to us through "Contact Us" in the app's menu.</p>
</main></body></html>
`;
