const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "yyyy-MM-dd" written as "dd/MM/yyyy". The stored calendar date is rewritten as text, never
 * turned into a moment in time, so the device's time zone cannot move it to another day.
 * A text of any other form is shown as it is.
 */
export function consultationDateText(consultationDate: string): string {
  const parts = CALENDAR_DATE.exec(consultationDate);
  if (!parts) return consultationDate;
  const [, year, month, day] = parts;
  return `${day}/${month}/${year}`;
}
