/**
 * Builds the lock cloud's HTML as plain strings: a short message page and the sign-in form, both
 * with the same inline style. The authorization request travels through the form as hidden inputs,
 * so the post carries it back beside the email, the password and the pressed button's action. Text
 * that varies goes through escapeHtml, which writes the five special characters as decimal
 * references (a double quote becomes number 34), so a value cannot end its attribute or open an
 * element.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const style =
  'body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222}' +
  'h1{font-size:22px}label{display:block;margin:12px 0 4px}' +
  'input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #aaa;border-radius:6px}' +
  'button{margin-top:16px;margin-right:8px;padding:10px 18px;font-size:16px;border-radius:6px;border:1px solid #235}' +
  '.primary{background:#235;color:#fff}.error{color:#b00020}';

export function plainPage(title: string, text: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
    `<style>${style}</style></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`
  );
}

/** The fields of an authorization request, as the form carries them on. */
export interface AuthorizeRequest {
  clientId: string;
  redirectUri: string;
  responseType: string;
  scope: string;
  codeChallenge: string;
  codeChallengeMethod: string;
  state?: string;
}

/** The lock cloud's sign-in form; it posts back to the authorize address with the request. */
export function signInPage(request: AuthorizeRequest, error?: string): string {
  // An undefined value leaves the input out, so a request without state posts no state field,
  // while an empty string still posts an empty one. submitSignIn reads these inputs with a pattern
  // that relies on this attribute order and on double quotes.
  const hidden = (name: string, value: string | undefined) =>
    value === undefined ? '' : `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  // Both buttons are named action, and a browser sends the pressed one alone, so the post says
  // either signIn or cancel.
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign in to U-tec</title>` +
    `<style>${style}</style></head><body><h1>Sign in to U-tec</h1>` +
    `<p>ZUV asks to see and operate your locks.</p>` +
    (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
    `<form method="post" action="/lock-cloud/oauth/authorize">` +
    hidden('client_id', request.clientId) +
    hidden('redirect_uri', request.redirectUri) +
    hidden('response_type', request.responseType) +
    hidden('scope', request.scope) +
    hidden('code_challenge', request.codeChallenge) +
    hidden('code_challenge_method', request.codeChallengeMethod) +
    hidden('state', request.state) +
    `<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username">` +
    `<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">` +
    `<button class="primary" type="submit" name="action" value="signIn">Sign in</button>` +
    `<button type="submit" name="action" value="cancel">Cancel</button>` +
    `</form></body></html>`
  );
}
