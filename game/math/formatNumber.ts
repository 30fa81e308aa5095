const suffixes = ["", "K", "M", "B", "T"];

const formats = new Map<string, Intl.NumberFormat>();

function localeForm(n: number, locale: string | undefined): string {
  const key = locale ?? "";
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 0, maximumFractionDigits: 2 });
    formats.set(key, format);
  }
  return format.format(n);
}

/**
 * Counts and prices as the screens show them: below the threshold in the locale's own form with
 * up to two decimals, above it shortened with K, M, B or T and cut (not rounded) to two
 * decimals, so 12349 shows as 12.34K. `locale` defaults to the device's.
 */
export function formatNumber(n: number, threshold = 10000, locale?: string): string {
  if (n < threshold) return localeForm(n, locale);
  let divisor = 1;
  for (const [i, suffix] of suffixes.entries()) {
    // Amounts beyond the last suffix keep counting in it.
    if (n < 1000 * divisor || i === suffixes.length - 1) {
      const m = Math.floor((n / divisor) * 100) / 100;
      return localeForm(m, locale) + suffix;
    }
    divisor *= 1000;
  }
  return localeForm(n, locale);
}
