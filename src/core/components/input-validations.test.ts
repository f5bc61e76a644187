/*
 * Runs each validator by its name on passing, short, empty and absent text, and compares the
 * returned message.
 */
import { InputValidations } from './input-validations';

// Without loaded translation files the messages read as their keys.
describe('InputValidations', () => {
  // Spaces count as characters: five of them fail the password for length, not for emptiness, and
  // one is enough for `simpleValidation`, which also lets undefined pass.
  it.each([
    ['inputRegistrationValidation', '123', undefined],
    ['inputRegistrationValidation', '12', 'AtLeastThreeDigits'],
    ['inputRegistrationValidation', '', 'EnterSomeValue'],
    ['inputRegistrationValidation', undefined, 'YouMustPassSomeValue'],
    ['inputPasswordValidation', 'abcdef', undefined],
    ['inputPasswordValidation', 'abcde', 'TheMinimumIsSixCharacters'],
    ['inputPasswordValidation', '     ', 'TheMinimumIsSixCharacters'],
    ['inputPasswordValidation', '', 'EnterSomeValue'],
    ['inputPasswordValidation', null, 'YouMustPassSomeValue'],
    ['simpleValidation', undefined, undefined],
    ['simpleValidation', ' ', undefined],
    ['simpleValidation', '', 'FieldCannotBeEmpty'],
  ] as const)('%s(%j) gives %j', (name, text, message) => {
    expect(InputValidations[name](text)).toBe(message);
  });
});
