/*
 * Stands between the payment bloc and the remote datasource, passing each request through the
 * shared reported helper.
 */
import { reported } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type { IRemotePaymentDatasource } from "../datasources/payment_datasource";
import type { PaymentMethodModel } from "../models/payment_method_model";

export interface IPaymentRepository {
  getPayments(): Promise<PaymentMethodModel[]>;
}
export const IPaymentRepository = token<IPaymentRepository>("IPaymentRepository");

/** Asks the backend every time: the methods are not kept on the device. */
export class PaymentRepository implements IPaymentRepository {
  constructor(private readonly remote: IRemotePaymentDatasource) {}

  getPayments(): Promise<PaymentMethodModel[]> {
    // Handed over as a function, not as a promise already under way, so the request starts only
    // when the helper calls it.
    return reported(() => this.remote.getPayments());
  }
}
