// The yuan signs the screens print before an amount; money.ts does the arithmetic.

/** The full-width yuan sign most screens print. */
export const YUAN_WIDE = '\uFFE5'
/** The narrow yen/yuan sign some screens print. */
export const YUAN = '\u00A5'
