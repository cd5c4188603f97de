/**
 * The pager's position from its scroll offset: a page's index when the offset is within a pixel of
 * that page (fractional offsets on dense screens), else the fraction between two pages.
 */
export function pagePosition(scrollLeft: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  const nearest = Math.round(scrollLeft / pageWidth);
  return Math.abs(scrollLeft - nearest * pageWidth) < 1 ? nearest : scrollLeft / pageWidth;
}
