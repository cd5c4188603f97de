/**
 * A server date (year-month-day, perhaps followed by a time) as day-month-year: "2019-12-27 10:30:00"
 * gives "27-12-2019". A text that is not three pieces joined by "-" is shown as received.
 */
export function displayCollectionDate(serverDate: string): string {
  const datePart = serverDate.trim().split(/[ T]/)[0];
  const pieces = datePart.split('-');
  return pieces.length === 3 ? `${pieces[2]}-${pieces[1]}-${pieces[0]}` : serverDate;
}
