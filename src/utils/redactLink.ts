const codeLink = /^(zuv:\/\/connect\/smartLocks\/)[^?#]*/i;
const secretFields = /([?&#](?:code|access_token|client_secret|code_verifier|token)=)[^&#]*/gi;

/** An address as a log may show it: sign-in codes and tokens in it are blanked. */
export function redactLink(url: string): string {
  return url.replace(codeLink, '$1[code]').replace(secretFields, '$1[hidden]');
}
