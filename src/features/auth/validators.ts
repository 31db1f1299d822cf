// The field checks of the account forms: each gives an error text, or undefined when the text
// passes. A mobile number is exactly 10 and an MPIN exactly 4 ASCII digits: letters, blanks and
// the digits of other scripts are refused here and never sent.

const TEN_DIGITS = /^[0-9]{10}$/;
const FOUR_DIGITS = /^[0-9]{4}$/;

/** The longest user name registration takes (after trimming). */
export const USER_NAME_MAX = 50;

export function mobileValidator(text: string): string | undefined {
  if (text.length === 0) return 'Please enter mobile number';
  if (!TEN_DIGITS.test(text)) return 'Mobile number must be 10 digit';
  return undefined;
}

/** The registration form's number check (its own wording). */
export function registerMobileValidator(text: string): string | undefined {
  if (text.length === 0) return 'Please enter mobile number';
  if (!TEN_DIGITS.test(text)) return 'Please enter valid mobile number';
  return undefined;
}

export function mpinValidator(text: string): string | undefined {
  if (text.length === 0) return 'Please enter MPIN';
  if (!FOUR_DIGITS.test(text)) return 'MPIN must be 4 digit';
  return undefined;
}

/** The user name as registered: without blanks around it. */
export function cleanUserName(text: string): string {
  return text.trim();
}

export function userNameValidator(text: string): string | undefined {
  const name = cleanUserName(text);
  if (name.length === 0) return 'Please enter user name';
  if (name.length > USER_NAME_MAX) return `User name must be at most ${USER_NAME_MAX} characters`;
  return undefined;
}

export function otpValidator(text: string): string | undefined {
  return text.length === 0 ? 'Please enter OTP' : undefined;
}
