import { lazy } from "react";
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import {
  DeviceInfoToken,
  NotificationRegistrationToken,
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

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    notificationPage: undefined;
  }
}

export async function registerNotification(sl: ServiceLocator): Promise<void> {
  sl.registerFactory(NotificationBloc, () => new NotificationBloc(sl.get(INotificationRepository)));
  // The profile, group and word-of-the-day blocs each hand their tags to a notification bloc of their own.
  sl.registerSingleton(NotificationRegistrationToken, (tags: readonly string[]) =>
    sl.get(NotificationBloc).add(new UpdateNotificationRegistration(tags)),
  );
  sl.registerLazySingleton(
    IRemoteNotificationDatasource,
    () => new RemoteNotificationDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    ILocalNotificationDatasource,
    () => new LocalNotificationDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(INotificationRepository, () => {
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

const NotificationPage = lazy(() => import("./pages/notification_page"));

export function notificationRoutes(): Record<string, RouteDefinition<any>> {
  return {
    notificationPage: { page: NotificationPage, blocs: () => [newBloc(NotificationBloc)] },
  };
}
