/*
 * Registers the membership data sources, the repository over them, and the blocs and cubits of the
 * group pages. The member bloc and the leave cubit share the membership repository, while the
 * editing cubit uses the community repository, which has to be registered separately. Dependencies
 * are resolved inside the closures, so nothing is built while this runs.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { CommunityMemberBloc } from "./blocs/community_member_bloc";
import { GroupEditingCubit } from "./blocs/group_editing_cubit";
import { LeaveGroupCubit } from "./blocs/leave_group_cubit";
import {
  ICommunityMemberRepository,
  ILocalCommunityMemberDatasource,
  IRemoteCommunityMemberDatasource,
} from "./community_member_tokens";
import {
  LocalCommunityMemberDatasource,
  RemoteCommunityMemberDatasource,
} from "./datasources/community_member_datasources";
import { CommunityMemberBlocToken, GroupEditingCubitToken, LeaveGroupCubitToken } from "./group_tokens";
import { CommunityMemberRepository } from "./repositories/community_member_repository";
import { ICommunityRepository } from "./repositories/community_repository";

/** The group pages' blocs and the membership data layer, registered by the first group page to open. */
export function registerGroupServices(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    ILocalCommunityMemberDatasource,
    () => new LocalCommunityMemberDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteCommunityMemberDatasource,
    () => new RemoteCommunityMemberDatasource(sl.get(APIProvider)),
  );
  // The local source comes first here, whereas CommunityRepository takes its remote source first;
  // keep the order in mind when copying one registration from the other.
  sl.registerLazySingleton(
    ICommunityMemberRepository,
    () =>
      new CommunityMemberRepository(
        sl.get(ILocalCommunityMemberDatasource),
        sl.get(IRemoteCommunityMemberDatasource),
        sl.get(NetworkInfo),
      ),
  );
  // A factory gives each page a bloc with its own state over the one shared repository.
  sl.registerFactory(
    CommunityMemberBlocToken,
    () => new CommunityMemberBloc(sl.get(ICommunityMemberRepository)),
  );
  sl.registerFactory(LeaveGroupCubitToken, () => new LeaveGroupCubit(sl.get(ICommunityMemberRepository)));
  sl.registerFactory(GroupEditingCubitToken, () => new GroupEditingCubit(sl.get(ICommunityRepository)));
}
