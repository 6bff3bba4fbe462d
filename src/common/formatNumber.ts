/** An integer with a comma between groups of three digits: 176846 → "176,846", 999 → "999". */
export function formatNumber(value: number): string {
  return String(value).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, "$1,");
}
