/*
 * Wires up the donation services from clipboard to bloc. The builders look up their dependencies
 * only when they run, so the order of the registrations does not matter.
 */
import type { ServiceLocator } from "../../core/service_locator";
import { APIProvider } from "../../helpers/api_provider";
import { PluginClipboard } from "../../platform/clipboard/clipboard";
import { PaymentBloc } from "./blocs/payment_bloc";
import { IRemotePaymentDatasource, RemotePaymentDatasource } from "./datasources/payment_datasource";
import { PaymentClipboardToken } from "./payment_clipboard";
import { IPaymentRepository, PaymentRepository } from "./repositories/payment_repository";

/** The payment bloc as a factory, its datasource and repository as lazy singletons; once. */
export async function registerPayments(sl: ServiceLocator): Promise<void> {
  // The bloc stands for the whole set: once it is registered, a second call changes nothing.
  if (sl.isRegistered(PaymentBloc)) return;
  sl.registerFactory(PaymentBloc, () => new PaymentBloc(sl.get(IPaymentRepository)));
  sl.registerLazySingleton(IRemotePaymentDatasource, () => new RemotePaymentDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(IPaymentRepository, () => new PaymentRepository(sl.get(IRemotePaymentDatasource)));
  // Checked on its own, so a clipboard registered beforehand, as the tests do, is kept.
  if (!sl.isRegistered(PaymentClipboardToken))
    sl.registerLazySingleton(PaymentClipboardToken, () => new PluginClipboard());
}
