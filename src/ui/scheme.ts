import stored from './fibiScheme.json';
import type { FibiScheme } from './schemeRules';

/**
 * The colour scheme as `computeFibiScheme` derives it, stored so that the colour library stays
 * out of the app's code; its test fails when the two part.
 */
export const fibiScheme: FibiScheme = stored;
