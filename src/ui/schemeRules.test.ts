import { describe, expect, it } from 'vitest';
import stored from './fibiScheme.json';
import { computeFibiScheme } from './schemeRules';

describe('the stored colour scheme', () => {
  it('is the one derived from the app colours (on a change, store the new result)', () => {
    expect(stored).toEqual(computeFibiScheme());
  });
});
