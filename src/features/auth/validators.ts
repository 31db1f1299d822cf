// The field checks of the account forms: each gives an error text, or undefined when the text
// passes. Only the length counts; the server checks the rest.

export function mobileValidator(text: string): string | undefined {
  if (text.length === 0) return 'Please enter mobile number';
  if (text.length !== 10) return 'Mobile number must be 10 digit';
  return undefined;
}

/** The registration form's number check (its own wording). */
export function registerMobileValidator(text: string): string | undefined {
  if (text.length === 0) return 'Please enter mobile number';
  if (text.length !== 10) return 'Please enter valid mobile number';
  return undefined;
}

export function mpinValidator(text: string): string | undefined {
  if (text.length === 0) return 'Please enter MPIN';
  if (text.length !== 4) return 'MPIN must be 4 digit';
  return undefined;
}

export function userNameValidator(text: string): string | undefined {
  return text.length === 0 ? 'Please enter user name' : undefined;
}

export function otpValidator(text: string): string | undefined {
  return text.length === 0 ? 'Please enter OTP' : undefined;
}
