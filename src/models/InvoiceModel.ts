/** An invoice to renew; only its number and date are shown. */
export class InvoiceModel {
  constructor(
    readonly invoiceNumber: string,
    readonly invoiceDate: string,
    readonly period: string,
    readonly customerName: string,
    readonly amount: string,
    readonly paidAmount: string,
    readonly paymentMode: string,
    readonly payerName: string,
    readonly chequeNumber: string,
    readonly chequeDate: string,
    readonly cardType: string,
    readonly cardNumber: string,
    readonly transactionDate: string,
    readonly referenceNumber: string,
  ) {}
}
