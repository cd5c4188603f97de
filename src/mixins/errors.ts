export const errorMarker: unique symbol = Symbol('ErrorMixin');

/** Marks the error state of a feature component. */
export interface ErrorMixin {
  readonly [errorMarker]: true;
}
