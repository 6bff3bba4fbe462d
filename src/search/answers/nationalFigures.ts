/** Official national total of polling units, quoted in the national answers. */
export const NATIONAL_POLLING_UNITS = 176846;
