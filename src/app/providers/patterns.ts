/** Mobile numbers, as every form that asks for one checks them. */
export const MOBILE_PATTERN = '^(0|86|17951)?(13[0-9]|15[012356789]|17[678]|18[0-9]|14[57])[0-9]{8}$';

/**
 * ID-card numbers: 18 characters (region, birth date with a year from 18xx to 3xxx, sequence,
 * a check digit or X/x) or the older 15 digits (two-digit year). Anchored as a whole, so it can be
 * handed to `Validators.pattern` unchanged.
 */
export const ID_CARD_PATTERN =
  '^(?:[1-9]\\d{5}(?:18|19|[23]\\d)\\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])\\d{3}[\\dXx]' +
  '|[1-9]\\d{5}\\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])\\d{3})$';

/** E-mail addresses, one text for every form that asks for one (lower case only). */
export const EMAIL_PATTERN = '(^[a-z0-9]+([._\\\\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+$)';
