/*
 * Serves the HTML pages and the mail list for signing in locally. The chooser page carries the
 * app's state value into its forms, the grant route checks provider, state, name and e-mail before
 * it issues a token, and a small inline script passes the result to the window that opened the
 * page. The mailbox routes read the outbox collection, and the confirm route redeems a token from
 * a mail link. Every page goes through sendPage, which sets the security headers; the text put
 * into pages is escaped by the code that builds them.
 */
import { randomBytes } from "node:crypto";
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { isProvider, issueGrant, type Provider, SEEDED_IDENTITIES } from "../auth/identities";
import { confirmEmail, outboxCollection } from "../auth/outbox";
import { isPlainObject } from "../json";
import { isValidEmail } from "../models/users";

/**
 * Pages that exist only on the stand-in: the identity page that plays the sign-in providers (the app
 * opens it in a window and receives the test token by `postMessage`), and the outbox of "sent" mails
 * with the confirmation links. Like the other stand-in routes they need no auth.
 */
export const identityRoutes: FastifyPluginAsync = async (app) => {
  // The identity page's forms post the browser's own way.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get<{ Params: { provider: string }; Querystring: { state?: unknown } }>(
    "/__identity/:provider",
    async (request, reply) => {
      const { provider } = request.params;
      // This check comes before the title lookup, because TITLES has entries for the known
      // providers only.
      if (!isProvider(provider)) return notFound(reply);
      const state = request.query.state;
      if (!isState(state)) return badState(reply);
      // The script waits for a click on the Cancel button and then reports cancelled: true, with
      // no token, under the same state. Choosing an identity posts a form to the grant route
      // instead.
      return sendPage(reply, 200, {
        title: TITLES[provider],
        body: identityChooser(provider, state),
        script: deliverScript({ type: MESSAGE_TYPE, provider, state, cancelled: true }, "cancel"),
      });
    },
  );

  app.post<{ Params: { provider: string } }>("/__identity/:provider/grant", async (request, reply) => {
    const { provider } = request.params;
    if (!isProvider(provider)) return notFound(reply);
    // A missing or non-object body becomes an empty object, which then fails the state check and
    // answers 400 instead of throwing.
    const body = isPlainObject(request.body) ? request.body : {};
    const { state } = body;
    // The state comes back through a hidden form field that the browser's user can change, so it
    // is tested again here.
    if (!isState(state)) return badState(reply);
    const name = typeof body.name === "string" ? body.name.trim() : "";
    const email = typeof body.email === "string" ? body.email.trim() : "";
    // Both values are already trimmed, so a name of blanks counts as missing; a name of exactly
    // 100 characters still passes.
    if (!name || name.length > MAX_NAME_LENGTH || !isValidEmail(email)) {
      return sendPage(reply, 400, {
        title: TITLES[provider],
        body: `<h1>${escapeHtml(TITLES[provider])}</h1>
<p>A name and a valid e-mail address are needed.</p>
<p><a href="${escapeHtml(chooserPath(provider, state))}">Back</a></p>`,
      });
    }

    // Reached only after every check has passed, so a refused form issues no grant.
    const accessToken = issueGrant(app, provider, { name, email });
    // Without a trigger the script delivers the token as soon as the page runs it; the hidden note
    // is there for a window that stays open.
    return sendPage(reply, 200, {
      title: TITLES[provider],
      body: `<h1>${escapeHtml(TITLES[provider])}</h1>
<p>Signed in as <strong>${escapeHtml(name)}</strong> (${escapeHtml(email)}).</p>
<p id="done" hidden>You can close this window.</p>`,
      script: deliverScript({ type: MESSAGE_TYPE, provider, state, accessToken }),
    });
  });

  // Picks four fields by name, so whatever else an outbox record holds, such as its used flag,
  // stays out of the answer.
  app.get("/__test/mailbox", async () =>
    app.store
      .get(outboxCollection)
      .all()
      .map(({ to, subject, link, sentAt }) => ({ to, subject, link, sentAt })),
  );

  app.get("/__mailbox", async (_request, reply) => {
    // Reverses a copy, because reverse works in place and would otherwise turn round the array it
    // was given.
    const mails = [...app.store.get(outboxCollection).all()].reverse();
    const rows = mails.map(
      (mail) => `<li class="card">
<div><strong>${escapeHtml(mail.subject)}</strong></div>
<div class="muted">To ${escapeHtml(mail.to)} · <time datetime="${escapeHtml(mail.sentAt)}">${escapeHtml(mail.sentAt)}</time></div>
<div>${mail.used ? "Already used." : `<a href="${escapeHtml(mail.link)}">Confirm e-mail address</a>`}</div>
</li>`,
    );
    return sendPage(reply, 200, {
      title: "Local mailbox",
      body: `<h1>Local mailbox</h1>
<p class="muted">Mails the stand-in backend would have sent, newest first.</p>
${rows.length > 0 ? `<ul>${rows.join("\n")}</ul>` : "<p>No mail yet.</p>"}`,
    });
  });

  app.get<{ Querystring: { token?: unknown } }>("/__confirm", async (request, reply) => {
    const { token } = request.query;
    // A token repeated in the query arrives as an array, so it is tested for being text; a missing
    // or empty one takes the same 404 path as one that confirmEmail rejects.
    const user = typeof token === "string" && token ? confirmEmail(app, token) : null;
    if (!user) {
      return sendPage(reply, 404, {
        title: "Link not valid",
        body: "<h1>Link not valid</h1><p>This confirmation link is unknown, already used or expired.</p>",
      });
    }
    return sendPage(reply, 200, {
      title: "E-mail confirmed",
      body: "<h1>E-mail confirmed</h1><p>Your e-mail address is confirmed. You can sign in now.</p>",
    });
  });
};

/**
 * These constants stand below the plugin that uses them, which works because the handlers read
 * them only when a request comes, after the module has finished loading. Reading them directly at
 * module level above this point would throw.
 */
const MESSAGE_TYPE = "kavrel-identity";
const MAX_NAME_LENGTH = 100;
/**
 * Between 8 and 128 characters, all of which encodeURIComponent leaves unchanged.
 */
const STATE = /^[A-Za-z0-9._~-]{8,128}$/;

const TITLES: Record<Provider, string> = {
  google: "Sign in with Google (local)",
  facebook: "Continue with Facebook (local)",
};

/**
 * Also narrows the type: a missing state, or one repeated in the query and so parsed as an array,
 * is refused.
 */
function isState(value: unknown): value is string {
  return typeof value === "string" && STATE.test(value);
}

/**
 * Returns a plain path, not HTML; the caller escapes it before it goes into an href.
 */
function chooserPath(provider: Provider, state: string): string {
  return `/__identity/${provider}?state=${encodeURIComponent(state)}`;
}

function identityChooser(provider: Provider, state: string): string {
  const action = escapeHtml(`/__identity/${provider}/grant`);
  const stateField = `<input type="hidden" name="state" value="${escapeHtml(state)}">`;
  // Each seeded identity is a form of its own whose hidden fields have the names the free form
  // below uses, so the grant route handles both alike.
  const choices = SEEDED_IDENTITIES.map(
    (identity) => `<li><form method="post" action="${action}">${stateField}
<input type="hidden" name="name" value="${escapeHtml(identity.name)}">
<input type="hidden" name="email" value="${escapeHtml(identity.email)}">
<button type="submit" class="card choice"><strong>${escapeHtml(identity.name)}</strong>
<span class="muted">${escapeHtml(identity.email)}</span></button></form></li>`,
  );
  return `<h1>${escapeHtml(TITLES[provider])}</h1>
<p class="muted">Test identities of the local backend. Choose one to sign in with it.</p>
<ul>${choices.join("\n")}</ul>
<form method="post" action="${action}" class="card">${stateField}
<h2>Another identity</h2>
<label>Name <input name="name" required maxlength="${MAX_NAME_LENGTH}" autocomplete="name"></label>
<label>E-mail <input name="email" type="email" required autocomplete="email"></label>
<button type="submit">Continue</button>
</form>
<p id="done" hidden>You can close this window.</p>
<button type="button" id="cancel" class="secondary">Cancel</button>`;
}

/**
 * Hands the message to the window that opened this page, for the app's origin only (the app reaches
 * this page through its own origin), then closes. With `trigger`, that waits for a click on it.
 */
function deliverScript(message: Record<string, unknown>, trigger?: string): string {
  // The note is unhidden both when there is no opener and after close(), for a browser that keeps
  // the window open. The page body must therefore contain an element with the id "done", and one
  // with the trigger's id when a trigger is given.
  const deliver = `const message = ${scriptJson(message)};
function deliver() {
  if (window.opener) {
    window.opener.postMessage(message, window.location.origin);
    window.close();
  }
  document.getElementById("done").hidden = false;
}`;
  return trigger
    ? `${deliver}\ndocument.getElementById(${scriptJson(trigger)}).addEventListener("click", deliver);`
    : `${deliver}\ndeliver();`;
}

/** JSON that cannot end the script element or open markup inside it. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/>/g, "\\u003e")
    .replace(/&/g, "\\u0026")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

function escapeHtml(value: string): string {
  // The ampersand has to go first: replaced later, it would turn the "&lt;" made from "<" into
  // "&amp;lt;". Both kinds of quote are covered, so the result also fits inside a quoted
  // attribute.
  return value
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.45 system-ui,sans-serif;color:#1f2328;background:#f4f5f7}
main{max-width:28rem;margin:0 auto;padding:1.5rem 1rem}
h1{font-size:1.3rem;margin:0 0 .5rem}
h2{font-size:1rem;margin:0 0 .5rem}
ul{list-style:none;margin:1rem 0;padding:0;display:grid;gap:.6rem}
.card{display:block;width:100%;padding:.8rem 1rem;border:1px solid #d0d4da;border-radius:.6rem;background:#fff}
.choice{text-align:left;font:inherit;cursor:pointer}
.choice span{display:block}
.muted{color:#5b6370;font-size:.92rem}
label{display:block;margin:.5rem 0}
input{display:block;width:100%;margin-top:.2rem;padding:.5rem;font:inherit;border:1px solid #b8bec6;border-radius:.4rem}
button[type=submit]:not(.choice),.secondary{margin-top:.8rem;padding:.55rem 1.1rem;font:inherit;border-radius:.4rem;border:1px solid #3d4b5c;cursor:pointer}
button[type=submit]:not(.choice){background:#3d4b5c;color:#fff}
.secondary{background:#fff;color:#3d4b5c}
a{color:#2456a6}
`;

/**
 * Escapes the title only. The body and script go into the page as they are, so callers must pass
 * finished HTML, with values run through escapeHtml, and script text built with scriptJson.
 */
function sendPage(
  reply: FastifyReply,
  status: number,
  page: { title: string; body: string; script?: string },
): FastifyReply {
  // A fresh nonce per answer: only this page's own script and style may run.
  const nonce = randomBytes(16).toString("base64");
  // The script element follows the main content, so the elements it looks up by id already exist
  // when it runs.
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<main>
${page.body}
</main>
${page.script ? `<script nonce="${nonce}">\n${page.script}\n</script>` : ""}
</body>
</html>
`;
  // The policy refuses whatever it does not list. Inline event handlers and style attributes
  // cannot carry a nonce and would be blocked, so behaviour belongs in the page script and looks
  // in STYLE. The forms need form-action 'self' to post back here.
  return (
    reply
      .code(status)
      .type("text/html; charset=utf-8")
      .header(
        "content-security-policy",
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; form-action 'self'; ` +
          "base-uri 'none'; frame-ancestors 'none'",
      )
      // The grant page carries a live token: keep it out of caches and referrers.
      .header("cache-control", "no-store")
      .header("referrer-policy", "no-referrer")
      .send(html)
  );
}

function notFound(reply: FastifyReply): FastifyReply {
  return sendPage(reply, 404, {
    title: "Not found",
    body: "<h1>Not found</h1><p>There is no such page.</p>",
  });
}

function badState(reply: FastifyReply): FastifyReply {
  return sendPage(reply, 400, {
    title: "Bad request",
    body: "<h1>Bad request</h1><p>This page needs the state the app sent along; open it from the app.</p>",
  });
}
