/*
 * Builds a membership repository over the two data sources in the locator, first adding whichever
 * source is absent. Each call returns a new repository, but the sources under it are shared
 * between calls. The repository itself is not put in the locator, so the caller keeps the
 * instance.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { ILocalCommunityMemberDatasource, IRemoteCommunityMemberDatasource } from "./community_member_tokens";
import {
  LocalCommunityMemberDatasource,
  RemoteCommunityMemberDatasource,
} from "./datasources/community_member_datasources";
import { CommunityMemberRepository } from "./repositories/community_member_repository";

/** The membership data sources, registered once, and the repository over them. */
export function makeMemberRepository(sl: ServiceLocator): CommunityMemberRepository {
  // Tests register fakes first.
  if (!sl.isRegistered(ILocalCommunityMemberDatasource))
    sl.registerLazySingleton(
      ILocalCommunityMemberDatasource,
      () => new LocalCommunityMemberDatasource(sl.get(PreferencesStoreToken)),
    );
  // Checked apart from the local source, so a test can fake one and keep the real other.
  if (!sl.isRegistered(IRemoteCommunityMemberDatasource))
    sl.registerLazySingleton(
      IRemoteCommunityMemberDatasource,
      () => new RemoteCommunityMemberDatasource(sl.get(APIProvider)),
    );
  return new CommunityMemberRepository(
    sl.get(ILocalCommunityMemberDatasource),
    sl.get(IRemoteCommunityMemberDatasource),
    sl.get(NetworkInfo),
  );
}
