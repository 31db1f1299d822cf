/*
 * Runs the five form validators through one table, in which each row gives a validator, a text and
 * the exact answer expected for it. A passing text must yield undefined and a refused one its full
 * message, so a change of wording in the validators also has to be made here.
 */
import { mobileValidator, mpinValidator, otpValidator, registerMobileValidator, userNameValidator } from './validators';

type Check = (t: string) => string | undefined;

describe('account field checks', () => {
  // The two number checks share the message for an empty text but word a malformed number
  // differently, hence two constants.
  const LOGIN_BAD = 'Mobile number must be 10 digit';
  const REGISTER_BAD = 'Please enter valid mobile number';
  // Several refused numbers are exactly 10 characters long, such as "98765 3210", " 987654321" and
  // "+919876543", so a check of length alone, or one that trimmed first, would fail these rows.
  // User names are trimmed before they are measured: 50 letters with a blank on either side are 52
  // characters and still pass, while 51 letters do not.
  it.each<[string, Check, string, string | undefined]>([
    ['login number', mobileValidator, '', 'Please enter mobile number'],
    ['login number', mobileValidator, '9876543210', undefined],
    ['login number', mobileValidator, '987654321', LOGIN_BAD],
    ['login number', mobileValidator, '98765432100', LOGIN_BAD],
    ['login number', mobileValidator, '98765432101234', LOGIN_BAD], // pasted: refused, not cut
    ['login number', mobileValidator, '98765a3210', LOGIN_BAD],
    ['login number', mobileValidator, '98765 3210', LOGIN_BAD],
    ['login number', mobileValidator, ' 987654321', LOGIN_BAD],
    ['login number', mobileValidator, '९८७६५४३२१०', LOGIN_BAD], // Devanagari digits
    ['login number', mobileValidator, '９８７６５４３２１０', LOGIN_BAD], // full-width digits
    ['login number', mobileValidator, '+919876543', LOGIN_BAD],
    ['registration number', registerMobileValidator, '', 'Please enter mobile number'],
    ['registration number', registerMobileValidator, '987654321', REGISTER_BAD],
    ['registration number', registerMobileValidator, '98765-43210', REGISTER_BAD],
    ['registration number', registerMobileValidator, '٩٨٧٦٥٤٣٢١٠', REGISTER_BAD], // Arabic-Indic digits
    ['registration number', registerMobileValidator, '9876543210', undefined],
    ['MPIN', mpinValidator, '', 'Please enter MPIN'],
    ['MPIN', mpinValidator, '123', 'MPIN must be 4 digit'],
    ['MPIN', mpinValidator, '12345', 'MPIN must be 4 digit'],
    ['MPIN', mpinValidator, '12a4', 'MPIN must be 4 digit'],
    ['MPIN', mpinValidator, '12 4', 'MPIN must be 4 digit'],
    ['MPIN', mpinValidator, '१२३४', 'MPIN must be 4 digit'],
    ['MPIN', mpinValidator, '1234', undefined],
    ['MPIN', mpinValidator, '0000', undefined],
    ['user name', userNameValidator, '', 'Please enter user name'],
    ['user name', userNameValidator, '   ', 'Please enter user name'],
    ['user name', userNameValidator, ' Ravi ', undefined],
    ['user name', userNameValidator, 'a'.repeat(50), undefined],
    ['user name', userNameValidator, ` ${'a'.repeat(50)} `, undefined],
    ['user name', userNameValidator, 'a'.repeat(51), 'User name must be at most 50 characters'],
    ['code', otpValidator, '', 'Please enter OTP'],
    ['code', otpValidator, '1', undefined],
  ])('%s %j', (_name, check, text, expected) => {
    // %j in the title prints the text as JSON, which keeps empty and blank inputs visible in the
    // test name.
    expect(check(text)).toBe(expected);
  });
});
