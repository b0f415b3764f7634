/**
 * Angular's e-mail pattern, the one `Validators.email` of @angular/forms documents and applies
 * (the WHATWG address rule with RFC length limits). Kept here so that the forms need no
 * @angular/forms; the server checks the same pattern (server/src/domain/email-address.ts).
 */
const EMAIL_ADDRESS =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Whether the text is a well-formed e-mail address; an empty text is none. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}
