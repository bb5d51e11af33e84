/** Where the browser lands after the sign-in form was sent, and the page it got. */
export interface SignInLanding {
  status: number;
  location: string | null;
  headers: Headers;
  body: string;
}

/**
 * What a person does on the lock cloud's sign-in page, as a browser sends it: opens the
 * authorize address, then posts the form with its hidden fields and `fields` to the form's action.
 */
export async function submitSignIn(
  authorizeUrl: string,
  fields: Record<string, string>,
): Promise<SignInLanding> {
  const html = await (await fetch(authorizeUrl)).text();
  const hidden = Object.fromEntries(
    [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((m) => [
      m[1],
      m[2].replace(/&#(\d+);/g, (_, c: string) => String.fromCharCode(Number(c))),
    ]),
  );
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
  if (!action) throw new Error(`The sign-in page has no form: ${html.slice(0, 200)}`);
  const answer = await fetch(new URL(action, authorizeUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...hidden, ...fields }).toString(),
    redirect: 'manual',
  });
  return {
    status: answer.status,
    location: answer.headers.get('location'),
    headers: answer.headers,
    body: await answer.text(),
  };
}
