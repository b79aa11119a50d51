import { describe, expect, it } from 'vitest';
import { isAdmitted } from './admission';

describe('admission of an account by its municipality', () => {
  const list = { '101': 'Valdarena', '102': 'Monteverde Alto' };
  it.each([
    ['a listed id sent as a number', { cityListOptions: list, indexCityList: null }, 101, true],
    ['a listed id sent as text', { cityListOptions: list, indexCityList: null }, '102', true],
    ['an id that is not listed', { cityListOptions: list, indexCityList: null }, 201, false],
    ['the list wins over the single municipality', { cityListOptions: list, indexCityList: 201 }, 201, false],
    ['no list: the single municipality', { cityListOptions: {}, indexCityList: 103 }, '103', true],
    ['no list: another municipality', { cityListOptions: {}, indexCityList: 103 }, 104, false],
    ['missing list: the single municipality', { indexCityList: 103 }, 103, true],
    ['no list and no single municipality', { cityListOptions: {}, indexCityList: null }, 101, false],
    ['no municipality on the account', { cityListOptions: list, indexCityList: null }, undefined, false],
    ['an empty municipality on the account', { cityListOptions: {}, indexCityList: 103 }, '', false],
  ] as const)('%s', (_case, settings, idComune, admitted) => {
    expect(isAdmitted(settings, idComune)).toBe(admitted);
  });
});
