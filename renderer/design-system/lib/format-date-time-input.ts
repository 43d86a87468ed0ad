/**
 * Lays typed digits out as day/month/year, hours:minutes ("31/12/2024, 15:30"); anything but digits is
 * dropped, and digits after the twelfth too. No range is checked: the field carries text, not a date.
 */
export function formatDateTimeInput(text: string): string {
  const digits = String(text ?? '').replace(/\D/g, '').slice(0, 12);
  const n = digits.length;
  if (n <= 2) return digits;
  if (n <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  const date = `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4, 8)}`;
  if (n <= 8) return date;
  if (n <= 10) return `${date}, ${digits.slice(8)}`;
  return `${date}, ${digits.slice(8, 10)}:${digits.slice(10)}`;
}
