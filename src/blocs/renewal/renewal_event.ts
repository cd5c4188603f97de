import type { InvoiceModel } from '../../models/InvoiceModel';

export abstract class RenewalEvent {
  declare private readonly _renewalEvent: never;
}

/** Loads the invoice list, or its next page; `isRefresh` lets it through once the list is complete. */
export class FetchRenewal extends RenewalEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** Opens the renewal form for a tapped invoice. */
export class InvoiceSelected extends RenewalEvent {
  constructor(readonly invoice: InvoiceModel) {
    super();
  }
}

/** The renewal form was saved with these values. */
export class SaveRenewal extends RenewalEvent {
  constructor(readonly formValues: Readonly<Record<string, unknown>>) {
    super();
  }
}

/** Every event the renewal component handles. */
export type AnyRenewalEvent = FetchRenewal | InvoiceSelected | SaveRenewal;
