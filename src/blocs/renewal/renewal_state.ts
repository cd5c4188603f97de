import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { InvoiceModel } from '../../models/InvoiceModel';

export abstract class RenewalState {
  declare private readonly _renewalState: never;
}

/** Nothing loaded yet. */
export class InitialRenewalState extends RenewalState {
  declare private readonly _initial: never;
}

export class LoadedRenewalState extends RenewalState {
  constructor(
    readonly invoices: readonly InvoiceModel[],
    /** The last fetch brought fewer invoices than a page. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  copyWith({ hasReachedMax, invoices }: { hasReachedMax?: boolean; invoices?: readonly InvoiceModel[] }): LoadedRenewalState {
    return new LoadedRenewalState(invoices ?? this.invoices, hasReachedMax ?? this.hasReachedMax);
  }
}

/** The renewal form is shown. */
export class FormRenewalState extends RenewalState {
  declare private readonly _form: never;
}

/** The form was saved. */
export class ConfirmRenewalState extends RenewalState {
  declare private readonly _confirm: never;
}

export class ErrorRenewalState extends RenewalState implements ErrorMixin {
  readonly [errorMarker] = true as const;
}

/** Every state the renewal component emits. */
export type AnyRenewalState = InitialRenewalState | LoadedRenewalState | FormRenewalState | ConfirmRenewalState | ErrorRenewalState;
