/**
 * The two platform names that flavour-dependent code can branch on.
 */
export type Flavour = 'android' | 'ios';
