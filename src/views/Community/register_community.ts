import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { isSignedIn } from "../../core/session";
import { NotificationRegistrationToken, PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { CommunityBloc } from "./blocs/community_bloc";
import { CommunityMemberBloc } from "./blocs/community_member_bloc";
import { GroupEditingCubit } from "./blocs/group_editing_cubit";
import { LeaveGroupCubit } from "./blocs/leave_group_cubit";
import {
  ILocalCommunityDatasource,
  IRemoteCommunityDatsource,
  LocalCommunityDatasource,
  RemoteCommunityDatsource,
} from "./datasources/community_datasources";
import {
  ILocalCommunityMemberDatasource,
  IRemoteCommunityMemberDatasource,
  LocalCommunityMemberDatasource,
  RemoteCommunityMemberDatasource,
} from "./datasources/community_member_datasources";
import {
  CommunityMemberRepository,
  ICommunityMemberRepository,
} from "./repositories/community_member_repository";
import { CommunityRepository, ICommunityRepository } from "./repositories/community_repository";

/**
 * The group half, which the tab bar needs from the start. The post half
 * (`registerPostServices`) is registered when the code of the Community tab or
 * of a post page loads (`loadPostServices`).
 */
export async function registerCommunity(sl: ServiceLocator): Promise<void> {
  sl.registerFactory(
    CommunityBloc,
    () =>
      new CommunityBloc(
        sl.get(ICommunityRepository),
        isSignedIn,
        // Looked up when the bloc is made: the notification feature registers after this one.
        sl.isRegistered(NotificationRegistrationToken) ? sl.get(NotificationRegistrationToken) : null,
      ),
  );
  sl.registerFactory(GroupEditingCubit, () => new GroupEditingCubit(sl.get(ICommunityRepository)));
  sl.registerFactory(LeaveGroupCubit, () => new LeaveGroupCubit(sl.get(ICommunityMemberRepository)));
  sl.registerFactory(CommunityMemberBloc, () => new CommunityMemberBloc(sl.get(ICommunityMemberRepository)));
  sl.registerLazySingleton(
    ILocalCommunityDatasource,
    () => new LocalCommunityDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    ILocalCommunityMemberDatasource,
    () => new LocalCommunityMemberDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteCommunityDatsource,
    () => new RemoteCommunityDatsource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    IRemoteCommunityMemberDatasource,
    () => new RemoteCommunityMemberDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    ICommunityRepository,
    () =>
      new CommunityRepository(
        sl.get(IRemoteCommunityDatsource),
        sl.get(ILocalCommunityDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerLazySingleton(
    ICommunityMemberRepository,
    () =>
      new CommunityMemberRepository(
        sl.get(ILocalCommunityMemberDatasource),
        sl.get(IRemoteCommunityMemberDatasource),
        sl.get(NetworkInfo),
      ),
  );
}
