import { describe, expect, it } from 'vitest';
import { entriesToSend, foldPreferences, initialForm, isOn } from './preferences';

const rec = (idcomune: unknown, tipologia: unknown, time: unknown, someDay: unknown, enable: unknown) => ({
  notifiche_idcomune: idcomune,
  notifiche_idtipologia: tipologia,
  notifiche_time: time,
  notifiche_some_day: someDay,
  notifiche_enable: enable,
});

describe('stored preferences folded into the form', () => {
  it.each([
    ['nothing stored', {}, { dayBefore: false, time: '09:00:00', choices: {} }],
    ['an empty list', { notifiche: [] }, { dayBefore: false, time: '09:00:00', choices: {} }],
    ['one record on the day', { notifiche: [rec(101, 9, '20:00:00', true, true)] }, { dayBefore: false, time: '20:00:00', choices: { 9: true } }],
    ['one record for the day before', { notifiche: [rec(101, 9, '14:00:00', false, false)] }, { dayBefore: true, time: '14:00:00', choices: { 9: false } }],
    ['"day before" written 0', { notifiche: [rec(101, 9, '14:00:00', 0, true)] }, { dayBefore: true, time: '14:00:00', choices: { 9: true } }],
    ['"day before" written "0"', { notifiche: [rec(101, 9, '14:00:00', '0', true)] }, { dayBefore: true, time: '14:00:00', choices: { 9: true } }],
    ['"day before" written ""', { notifiche: [rec(101, 9, '14:00:00', '', true)] }, { dayBefore: true, time: '14:00:00', choices: { 9: true } }],
    ['"true" and 1 are the same day', { notifiche: [rec(101, 9, '14:00:00', 'true', true), rec(101, 8, '14:00:00', 1, true)] }, { dayBefore: false, time: '14:00:00', choices: { 9: true, 8: true } }],
    [
      'a later same-day record never turns "day before" off again',
      { notifiche: [rec(101, 9, '09:00:00', false, true), rec(101, 8, '20:00:00', true, true)] },
      { dayBefore: true, time: '20:00:00', choices: { 9: true, 8: true } },
    ],
    ['the last record of a type wins, and the last time', { notifiche: [rec(101, 9, '09:00:00', true, true), rec(101, 9, '14:00:00', true, false)] }, { dayBefore: false, time: '14:00:00', choices: { 9: false } }],
    ['a record of municipality 0 counts for nothing', { notifiche: [rec(0, 9, '14:00:00', false, true)] }, { dayBefore: false, time: '09:00:00', choices: {} }],
    [
      'negative, missing or unreadable municipalities count for nothing',
      { notifiche: [rec(-1, 1, '14:00:00', false, true), rec(undefined, 2, '14:00:00', false, true), rec('Valdarena', 3, '14:00:00', false, true)] },
      { dayBefore: false, time: '09:00:00', choices: {} },
    ],
    ['a municipality written as text counts', { notifiche: [rec('101', '4', '20:00:00', true, true)] }, { dayBefore: false, time: '20:00:00', choices: { 4: true } }],
    ['a time none of the choices is kept as it is', { notifiche: [rec(101, 4, '07:30:00', true, true)] }, { dayBefore: false, time: '07:30:00', choices: { 4: true } }],
    ['a record without a time keeps the time before', { notifiche: [rec(101, 4, '20:00:00', true, true), rec(101, 5, undefined, true, true)] }, { dayBefore: false, time: '20:00:00', choices: { 4: true, 5: true } }],
    ['the stored flag is kept as the backend gave it', { notifiche: [rec(101, 4, '20:00:00', true, 'true')] }, { dayBefore: false, time: '20:00:00', choices: { 4: 'true' } }],
    ['one record instead of a list', { notifiche: rec(101, 4, '20:00:00', true, true) }, { dayBefore: false, time: '20:00:00', choices: { 4: true } }],
    ['elements that are not records, and a record without a type', { notifiche: [null, 5, 'x', rec(101, undefined, '20:00:00', false, true)] }, { dayBefore: true, time: '20:00:00', choices: {} }],
    ['"notifiche" of the wrong type', { notifiche: 'nessuna' }, { dayBefore: false, time: '09:00:00', choices: {} }],
  ])('%s', (_case, body, form) => {
    expect(foldPreferences(body)).toEqual(form);
  });

  it('types 9 and "9" are one entry', () => {
    expect(foldPreferences({ notifiche: [rec(101, 9, '09:00:00', true, true), rec(101, '9', '09:00:00', true, false)] }).choices).toEqual({ 9: false });
  });
});

describe('what a save sends', () => {
  it('every held entry with an id above 0, in ascending id order, the flag as held', () => {
    const form = { ...initialForm(), choices: { 12: true, 3: 'true', 0: true, '-2': true, abc: true, 9: false, 1: 1, 5: undefined } };
    expect(entriesToSend(form)).toEqual([
      { typeId: '1', active: '1' },
      { typeId: '3', active: 'true' },
      { typeId: '5', active: 'false' },
      { typeId: '9', active: 'false' },
      { typeId: '12', active: 'true' },
    ]);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    [undefined, false],
    ['si', false],
  ])('a flag %j shows the toggle on: %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });
});
