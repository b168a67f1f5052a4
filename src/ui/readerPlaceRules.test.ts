import { describe, expect, it } from 'vitest';
import { readerPlaceOf } from './readerPlaceRules';

describe('readerPlaceOf', () => {
  it.each<[string, unknown, unknown]>([
    ['a page of a band', { band: 'band2', page: 4 }, { band: 'band2', page: 4 }],
    ['a band on Home', { band: 'band2' }, { band: 'band2' }],
    ['a page that is no index', { band: 'band2', page: -1 }, { band: 'band2' }],
    ['a page as text', { band: 'band2', page: '4' }, { band: 'band2' }],
    ['no band', { page: 4 }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, value, place) => {
    expect(readerPlaceOf(value)).toEqual(place);
  });
});
