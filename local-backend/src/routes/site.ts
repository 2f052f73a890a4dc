/*
 * Serves a few fixed HTML pages and sends any other address under the same prefix back to the
 * app's own paths. The page strings are built once, when the module loads, by one template
 * function, so a request only looks up a finished string. Registration turns the keys of the page
 * table into GET routes, and a wildcard route catches what is left.
 */
import type { FastifyPluginAsync } from "fastify";

/**
 * The public web site's pages the app opens (support, contact, terms, privacy), as short pages of the
 * stand-in's own under /site. Any other address there is a shared link into the app, which the app's own
 * origin opens.
 */
export const SITE_PREFIX = "/site";

/**
 * Goes inline into the head of each page, because the content security policy sent with the pages
 * allows inline styles and nothing else.
 */
const style = `body{font:16px/1.5 system-ui,sans-serif;margin:0 auto;max-width:640px;padding:24px 20px;color:#222}
h1{font-size:24px;margin:0 0 12px}h2{font-size:18px;margin:20px 0 6px}a{color:#4e37ba}`;

/**
 * Both arguments are inserted as HTML, not as text, so a literal ampersand or angle bracket in
 * them has to be written as an entity.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>${style}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * A key is the path segment after the prefix, so "contact-us" is served at /site/contact-us.
 * Adding an entry is enough to add a page.
 */
const pages: Record<string, string> = {
  "": page(
    "Kavrel Bible support",
    `<p>Help with the app: reading, listening, plans and the community.</p>
<ul><li><a href="/site/contact-us">Contact us</a></li><li><a href="/site/terms-of-service">Terms of Service</a></li>
<li><a href="/site/privacy-policy">Privacy Policy</a></li></ul>`,
  ),
  "contact-us": page(
    "Contact us",
    `<p>Questions, problems or ideas: write to <strong>support@example.com</strong>.
We answer within two working days.</p><p>This is the local stand-in of the support site; no mail leaves this machine.</p>`,
  ),
  "terms-of-service": page(
    "Terms of Service",
    `<p>By using the app you agree to these terms.</p>
<h2>Your posts</h2><p>You are responsible for what you post. Do not post anything unlawful, hateful or
harassing, or anything you have no right to share. Posts that break these terms may be removed and
accounts that keep breaking them closed.</p>
<h2>The service</h2><p>The app is offered as it is. Features may change, and the service may be unavailable
at times.</p><p>This is the local stand-in's text, kept short for testing.</p>`,
  ),
  "privacy-policy": page(
    "Privacy Policy",
    `<h2>What we keep</h2><p>Your account (name, e-mail address, picture), what you post and comment,
your reading progress and highlights.</p><h2>Why</h2><p>To run the app for you and show your posts to the
groups you share them with. We do not sell your data.</p><h2>Your choices</h2><p>You can change your
profile at any time and delete your account in the settings.</p>
<p>This is the local stand-in's text, kept short for testing.</p>`,
  ),
};

export const siteRoutes: FastifyPluginAsync = async (app) => {
  const serve = (name: string) =>
    app.get(`${SITE_PREFIX}${name === "" ? "" : `/${name}`}`, async (_request, reply) =>
      reply
        .type("text/html; charset=utf-8")
        .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
        .header("x-content-type-options", "nosniff")
        .send(pages[name]),
    );
  for (const name of Object.keys(pages)) serve(name);
  // Without this route the wildcard below would match /site/ too and send the visitor to "/"
  // instead of the start page.
  app.get(`${SITE_PREFIX}/`, async (_request, reply) => reply.redirect(SITE_PREFIX));

  // Fastify prefers a static route to a wildcard whatever the order of registration, so the pages
  // above still win.
  app.get<{ Params: { "*": string } }>(`${SITE_PREFIX}/*`, async (request, reply) => {
    // Only a path on this origin: leading slashes would make "//host" another site's address.
    const rest = request.url.slice(SITE_PREFIX.length).replace(/^[/\\]+/, "");
    // The raw URL keeps its query string: /site/groups/5?x=1 goes to /groups/5?x=1, and
    // /site//host/a goes to /host/a.
    return reply.redirect(`/${rest}`);
  });
};
