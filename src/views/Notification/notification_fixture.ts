import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import { userProfileJson } from "../../test/user_profile_json";
import { NotificationBloc } from "./blocs/notification_bloc";
import {
  LocalNotificationDatasource,
  RemoteNotificationDatasource,
} from "./datasources/notification_datasources";
import { NotificationRepository } from "./repositories/notification_repository";

const sender = userProfileJson({
  id: "u-sam",
  fullName: "Samuel Listener",
});

/** A notification as the backend sends it; kind 2 (an invitation) unless told. */
export function note(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    message: "Sunday Fellowship",
    date: "2026-03-05T08:00:00.000Z",
    data: null,
    notificationType: 2,
    isVisited: false,
    postId: null,
    senderId: sender.id,
    sender,
    communityId: 3,
    ...extra,
  };
}

/** A page envelope of the given ids, with the backend's spelling of the previous link. */
export function envelope(ids: number[], pageNumber = 1, hasNext = false) {
  return {
    data: ids.map((id) => note(id)),
    pageNumber,
    pageSize: 20,
    prviousPage: null,
    nextPage: hasNext ? `api/notifications?pageNumber=${pageNumber + 1}&pageSize=20` : null,
  };
}

export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The notification data layer over a scripted backend, with a bloc on top. */
export function notificationSetup(answer: (req: SentRequest, n: number) => FakeAnswer | Promise<FakeAnswer>) {
  const backend = fakeBackend(answer);
  const { platform, api } = backend;
  const local = new LocalNotificationDatasource(platform.preferences);
  const repository = new NotificationRepository(
    new RemoteNotificationDatasource(api),
    local,
    platform.secureStore,
    { isConnected: () => platform.connectivity.hasConnection() },
    platform.deviceInfo,
    platform.push,
  );
  const bloc = new NotificationBloc(repository);
  return { ...backend, repository, local, bloc };
}
