/** Mobile numbers, as every form that asks for one checks them. */
export const MOBILE_PATTERN =
  '^(0|86|17951)?(13[0-9]|15[012356789]|17[678]|18[0-9]|14[57])[0-9]{8}$';

/**
 * ID-card numbers: 18 characters (region, birth date with a year from 18xx to 3xxx, sequence,
 * a check digit or X/x) or the older 15 digits (two-digit year). Anchored as a whole, so it can be
 * handed to `Validators.pattern` unchanged.
 */
export const ID_CARD_PATTERN =
  '^(?:[1-9]\\d{5}(?:18|19|[23]\\d)\\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])\\d{3}[\\dXx]' +
  '|[1-9]\\d{5}\\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])\\d{3})$';

/**
 * E-mail addresses, one text for every form that asks for one (lower case only): a name, "@", up to 63 labels each
 * closed by one character (any but a line break), then a run of letters and digits. No part can match in two ways, so a check
 * takes time in proportion to the text's length, also for a long text that fails.
 */
const ALNUM = '[a-z0-9]';
const LABEL = `${ALNUM}[-a-z0-9]*${ALNUM}`;
/** Any character but a letter, digit, hyphen or line break. */
const CLOSING = '[^-a-z0-9\\n\\r\\u2028\\u2029]';
// Where the last closing character is a hyphen or a letter, the last label takes it in one of two forms.
export const EMAIL_PATTERN =
  `^${ALNUM}+(?:[._\\\\-]+${ALNUM}+)*@` +
  `(?:${LABEL}${CLOSING}){0,62}(?:${LABEL}${CLOSING}${ALNUM}+|${LABEL}(?:${ALNUM}{2}|-${ALNUM}+))$`;
