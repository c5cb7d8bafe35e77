const grouped = new Intl.NumberFormat('fa-IR');
const plain = new Intl.NumberFormat('fa-IR', { useGrouping: false });

/** A number the app writes itself, in Persian digits; years and days go without separators. */
export function persianNumber(n: number, grouping = true): string {
  return (grouping ? grouped : plain).format(n);
}
