/*
 * Asks the backend for the payment methods and turns the JSON answer into models, behind a token
 * so that callers depend on the interface alone.
 */
import { readList } from "../../../core/json_read";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import { PaymentMethodModel } from "../models/payment_method_model";

export interface IRemotePaymentDatasource {
  getPayments(): Promise<PaymentMethodModel[]>;
}
export const IRemotePaymentDatasource = token<IRemotePaymentDatasource>("IRemotePaymentDatasource");

export class RemotePaymentDatasource implements IRemotePaymentDatasource {
  constructor(private readonly api: APIProvider) {}

  getPayments(): Promise<PaymentMethodModel[]> {
    return remoteRequest(this.api, {
      path: "api/paymentMethods",
      // One entry without a required field fails the whole call, and so does a body that is not a
      // list.
      read: (body) => readList(body, PaymentMethodModel.fromJson),
    });
  }
}
