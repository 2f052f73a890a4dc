/*
 * Wires the notification bloc, datasources and repository into the service locator, and offers the
 * two ways into them: a tag registration and the page's bloc list. The registrations are closures,
 * so nothing is resolved until a first request, which then pulls in the chain from bloc to
 * repository to datasources. The API provider, stores, network info and platform tokens must be
 * registered elsewhere before that request.
 */
import type { ProviderSpec } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import {
  DeviceInfoToken,
  PreferencesStoreToken,
  PushMessagingToken,
  SecureStoreToken,
} from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { DeviceInstallationService } from "../../models/device_installation";
import { NotificationBloc, UpdateNotificationRegistration } from "./blocs/notification_bloc";
import {
  ILocalNotificationDatasource,
  IRemoteNotificationDatasource,
  LocalNotificationDatasource,
  RemoteNotificationDatasource,
} from "./datasources/notification_datasources";
import { INotificationRepository, NotificationRepository } from "./repositories/notification_repository";

/** The list's and the push registration's services (see `notificationServices`). */
export function registerNotificationServices(sl: ServiceLocator): void {
  // A factory, so a tag registration and an open page do not share bloc state; what they share is
  // the repository singleton behind them.
  sl.registerFactory(NotificationBloc, () => new NotificationBloc(sl.get(INotificationRepository)));
  sl.registerLazySingleton(
    IRemoteNotificationDatasource,
    () => new RemoteNotificationDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    ILocalNotificationDatasource,
    () => new LocalNotificationDatasource(sl.get(PreferencesStoreToken)),
  );
  // This must stay a single instance: the queue that keeps tag registrations in order lives in the
  // repository, and two instances would read and write the stored tags independently.
  sl.registerLazySingleton(INotificationRepository, () => {
    // The result is dropped on purpose; resolving the service is the whole effect, and the check
    // skips it where it has not been registered.
    if (sl.isRegistered(DeviceInstallationService)) sl.get(DeviceInstallationService);
    return new NotificationRepository(
      sl.get(IRemoteNotificationDatasource),
      sl.get(ILocalNotificationDatasource),
      sl.get(SecureStoreToken),
      sl.get(NetworkInfo),
      sl.get(DeviceInfoToken),
      sl.get(PushMessagingToken),
    );
  });
}

/** Registers the device for pushes with these tags added, through a notification bloc of its own. */
export function updateRegistration(sl: ServiceLocator, tags: readonly string[]): void {
  sl.get(NotificationBloc).add(new UpdateNotificationRegistration(tags));
}

/** The notification page's bloc, new for each page. */
export const notificationPageBlocs = (): ProviderSpec[] => [newBloc(NotificationBloc)];
