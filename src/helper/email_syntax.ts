// A dot-atom local part (no leading, trailing or doubled dots), "@", and a domain of labels that neither start
// nor end with a hyphen, the last one of letters only.
const emailSyntax =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** The e-mail address syntax test every form uses. */
export function isValidEmail(text: string): boolean {
  return emailSyntax.test(text);
}
