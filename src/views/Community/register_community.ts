import type { ServiceLocator } from "../../core/service_locator";
import { CommunityBloc } from "./blocs/community_bloc";

export async function registerCommunity(sl: ServiceLocator): Promise<void> {
  sl.registerFactory(CommunityBloc, () => new CommunityBloc());
}
