const TWO = (n: number) => String(n).padStart(2, '0');

/**
 * A tracking time as the three reports' tracking pages show it: the server's date, "T" and time
 * ("2024-03-01T12:15:00") as "01-03-2024 12:15" on the 24-hour clock. Every "T" reads as a blank,
 * commas and square brackets are dropped, and text after the seconds is ignored.
 *
 * A text that does not read as a real date and time ("-" for a missing one, a 31 February, an hour
 * of 25, another form) is shown as it came, never as a made-up date.
 */
export function trackingTime(text: string): string {
  const cleaned = text.replaceAll('T', ' ').replace(/[,[\]]/g, '');
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(cleaned);
  if (!m) return text;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return text;
  return `${TWO(date.getDate())}-${TWO(date.getMonth() + 1)}-${date.getFullYear()} ${TWO(date.getHours())}:${TWO(date.getMinutes())}`;
}
