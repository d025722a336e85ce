const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Formats a date (or milliseconds since the epoch) in local time by a pattern of
 * "yyyy", "MM", "dd", "HH" (00-23), "hh" (01-12), "mm" and "ss"; other characters stay.
 * An invalid date gives the empty text.
 */
export function dateFormat(date: Date | number, pattern: string): string {
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  const fields: Record<string, string> = {
    yyyy: pad(d.getFullYear(), 4),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    HH: pad(d.getHours()),
    hh: pad(d.getHours() % 12 || 12),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|hh|mm|ss/g, (token) => fields[token]);
}

export const DateUtil = { dateFormat } as const;
