import { describe, expect, it } from 'vitest';
import { filled, firstFailure, isEmail, isFiscalCode, isPhone, optional } from './fieldRules';

describe('e-mail rule', () => {
  it.each([
    ['mario.rossi@example.it', true],
    ['Mario.Rossi@example.it', true], // capitals before the at sign
    ['mario@Example.it', false], // a capital after it
    ['mario@EXAMPLE.IT', false],
    ['mario@posta', true], // no dot needed: any character stands before the last letters
    ['mario@postaitalia', true],
    ['mario@example.i', false], // ends in a full stop and one letter
    ['mario@example.it.', false],
    ['mario_rossi-1@mail-box.example.com', true],
    ['mario@example.museum', true], // the pattern only looks at the last letters, "eum"
    ['mario@ex', false],
    ['@example.it', false],
    ['mario@@example.it', false],
    ['mario rossi@example.it', false],
    [' mario@example.it', false], // texts are checked as typed
    ['mario@example.it\nx@y.it', false],
    ['', false],
    [undefined, false],
    [null, false],
  ] as const)('%j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('phone rule', () => {
  it.each([
    ['3331234567', true], // ten digits in a row
    ['333 1234567', true],
    ['333.123.4567', true],
    ['(333) 123-4567', true],
    ['+393331234567', true], // "+" and twelve digits
    ['33312345678', true], // eleven digits, read as 3, 3 and 5
    ['333\t1234567', true], // one white-space character
    ['+39 333 1234567', false], // prefix, blank, number
    ['+39 3331234567', false],
    ['0331 123456', false], // four-digit area code and a blank
    ['123456', false], // six digits
    ['333  1234567', false], // two separators
    ['333-123-45678901', false], // more than seven digits at the end
    ['333123456a', false],
    ['3331234567\n', false],
    ['ciao\n3331234567', false], // a line of its own does not pass for the whole text
    ['', false],
    [undefined, false],
  ] as const)('%j → %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });
});

describe('fiscal code rules', () => {
  // [code, sign-up, profile]
  it.each([
    ['RSSMRA80A01H501U', true, true],
    ['rssmra80a01h501u', true, true], // either case
    ['RSSMRA80A01HABCU', false, true], // letters in places 13 to 15
    ['RSSMRA80A01H5X1U', false, true],
    ['RSSMRA80A01H501', false, false], // fifteen characters
    ['RSSMRA80A01H501UX', false, false], // seventeen
    ['RSSMRAX0A01H501U', false, false], // a letter in place 7
    ['RSSMRA8XA01H501U', false, false], // place 8
    ['RSSMRA80AX1H501U', false, false], // place 10
    ['RSSMRA80A0XH501U', false, false], // place 11
    ['RSSMRA80A01H5011', false, false], // a digit in the last place
    ['RSSMR180A01H501U', false, false], // a digit among the first six
    ['RSSMRA80A01H501U ', false, false],
    ['ÀSSMRA80A01H501U', false, false],
    ['', false, false],
  ] as const)('%j → sign-up %s, profile %s', (code, signup, profile) => {
    expect([isFiscalCode(code, 'signup'), isFiscalCode(code, 'profile')]).toEqual([signup, profile]);
  });
});

describe('optional fields and the first failing check', () => {
  it('passes an empty or missing optional field and checks one that is filled', () => {
    const optionalPhone = optional(isPhone);
    expect([optionalPhone(''), optionalPhone(undefined), optionalPhone('3331234567'), optionalPhone('12')]).toEqual([true, true, true, false]);
  });

  it('takes texts as typed: a blank is filled', () => {
    expect([filled(''), filled(' '), filled(undefined), filled(null)]).toEqual([false, true, false, false]);
  });

  it('gives only the first failing message, in the order listed', () => {
    expect(firstFailure([[false, 'a'], [true, 'b'], [true, 'c']])).toBe('b');
    expect(firstFailure([[false, 'a']])).toBeUndefined();
  });
});
