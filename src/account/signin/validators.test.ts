import {
  codeFieldText,
  normaliseNigerianPhone,
  phoneFieldText,
  requireField,
  validateEmail,
  validateNigerianPhone,
  validatePassword,
  validateSixDigitCode,
} from './validators';

describe('validatePassword', () => {
  it.each([
    ['abcd1234', 'Add one of these: @ $ # ? & !'],
    ['abc12$x', 'Use 8 to 20 characters'],
    ['12345678!', 'Add at least one letter'],
    ['abcdefgh!', 'Add at least one number'],
    [`a1!${'x'.repeat(17)}`, null],
    [`a1!${'x'.repeat(18)}`, 'Use 8 to 20 characters'],
    ['', 'Use 8 to 20 characters'],
    // Checked as typed: spaces count, and are not trimmed away.
    ['  ab1$  ', null],
  ])('%j → %s', (password, error) => {
    expect(validatePassword(password)).toBe(error);
  });
});

describe('Nigerian phone numbers', () => {
  it.each(['0803 123 4567', '2348031234567', '+2348031234567', '0803-123-4567', '(0803) 123 4567'])(
    '%s becomes +2348031234567',
    (text) => {
      expect(normaliseNigerianPhone(text)).toBe('+2348031234567');
      expect(validateNigerianPhone(text)).toBeNull();
    },
  );

  it.each(['07012345678', '07112345678', '08012345678', '08112345678', '09012345678', '09112345678'])(
    'accepts %s',
    (text) => expect(validateNigerianPhone(text)).toBeNull(),
  );

  it.each(['06012345678', '0801234567', '08212345678', '', null])('refuses %j', (text) => {
    expect(validateNigerianPhone(text)).toBe('Enter a valid Nigerian phone number');
  });

  it('keeps only digits, "+" and spaces as the number is typed', () => {
    expect(phoneFieldText('(0803)-123 4567+x')).toBe('0803123 4567+');
  });
});

describe('validateEmail', () => {
  it.each([
    ['ada@loomara.t', 'Enter a valid email address'],
    ['ada@loomara.te', null],
    ['  ada@loomara.test  ', null],
    ['ada obi@loomara.test', 'Enter a valid email address'],
    ['ada@', 'Enter a valid email address'],
    ['   ', 'Enter your email'],
    [null, 'Enter your email'],
  ])('%j → %s', (email, error) => {
    expect(validateEmail(email)).toBe(error);
  });
});

describe('the other checks', () => {
  it.each([
    ['123456', null],
    [' 123456 ', null],
    ['12345', 'Enter the 6-digit code'],
    ['12a456', 'Enter the 6-digit code'],
  ])('six-digit code %j → %s', (code, error) => expect(validateSixDigitCode(code)).toBe(error));

  it('asks for a missing field by its label', () => {
    expect(requireField('  ', 'first name')).toBe('Enter your first name');
    expect(requireField(undefined, 'last name')).toBe('Enter your last name');
    expect(requireField('Ada', 'first name')).toBeNull();
  });

  it('lets only six digits into a code field', () => {
    expect(codeFieldText('12-34 5678')).toBe('123456');
  });
});
