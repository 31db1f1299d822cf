import { mobileValidator, mpinValidator, otpValidator, registerMobileValidator, userNameValidator } from './validators';

describe('account field checks', () => {
  it.each<[string, (t: string) => string | undefined, string, string | undefined]>([
    ['login number', mobileValidator, '', 'Please enter mobile number'],
    ['login number', mobileValidator, '987654321', 'Mobile number must be 10 digit'],
    ['login number', mobileValidator, '98765432100', 'Mobile number must be 10 digit'],
    ['login number', mobileValidator, '98765a3210', undefined],
    ['registration number', registerMobileValidator, '', 'Please enter mobile number'],
    ['registration number', registerMobileValidator, '987654321', 'Please enter valid mobile number'],
    ['registration number', registerMobileValidator, '9876543210', undefined],
    ['MPIN', mpinValidator, '', 'Please enter MPIN'],
    ['MPIN', mpinValidator, '123', 'MPIN must be 4 digit'],
    ['MPIN', mpinValidator, '12345', 'MPIN must be 4 digit'],
    ['MPIN', mpinValidator, '1234', undefined],
    ['user name', userNameValidator, '', 'Please enter user name'],
    ['user name', userNameValidator, ' ', undefined],
    ['code', otpValidator, '', 'Please enter OTP'],
    ['code', otpValidator, '1', undefined],
  ])('%s %j', (_name, check, text, expected) => {
    expect(check(text)).toBe(expected);
  });
});
