/*
 * Fills a service locator with the comment, reaction, report and level services by storing a
 * closure under each token. The closures look up their dependencies only when they run, so the
 * registrations can stand in any order. Page state comes from factories, while data sources and
 * repositories are lazy singletons shared by the blocs above them. The post repository, the
 * stores, the API provider and the network info are not registered here and must be in the locator
 * before a bloc that needs them is requested.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken, SecureStoreToken } from "../../core/tokens";
import { APIProvider, accessTokenKey } from "../../helpers/api_provider";
import { readUserLevel } from "../Achievement/index";
import { CommentBloc } from "./blocs/comment_bloc";
import { LazySignalRConnection } from "./blocs/post_hub_connection";
import { PostReactionBloc } from "./blocs/post_reaction_bloc";
import { ReportCubit } from "./blocs/report_cubit";
import { ExperienceUserLevelSource, IUserLevelSource, UserLevelCubit } from "./blocs/user_level_cubit";
import {
  CommentBlocToken,
  PostReactionBlocToken,
  ReportCubitToken,
  UserLevelCubitToken,
} from "./comment_tokens";
import {
  ILocalCommentDatasource,
  IRemoteCommentDatasource,
  LocalCommentDatasource,
  RemoteCommentDatasource,
} from "./datasources/comment_datasources";
import { CommentRepository, ICommentRepository } from "./repositories/comment_repository";
import { IPostRepository } from "./repositories/post_repository";
import {
  IRemoteReportDatasource,
  IReportRepository,
  RemoteReportDatasource,
  ReportRepository,
} from "./repositories/report_repository";

/** The comment, reaction, report and level services; they use the post services' repository. */
export function registerCommentServices(sl: ServiceLocator): void {
  // Reactions go through the post repository, so this factory works only once the post services
  // are registered too.
  sl.registerFactory(PostReactionBlocToken, () => new PostReactionBloc(sl.get(IPostRepository)));
  sl.registerFactory(CommentBlocToken, () => {
    const secure = sl.get(SecureStoreToken);
    // Each bloc has a connection of its own, so every comment page joins afresh.
    const hub = new LazySignalRConnection(
      `${sl.get(APIProvider).apiBaseAddress}hubs/comments`,
      async () => (await secure.read(accessTokenKey)) ?? "",
    );
    // The hub belongs to this bloc alone, while the repository is shared, so cached pages and
    // network checks are common to all comment blocs.
    return new CommentBloc(sl.get(ICommentRepository), hub);
  });
  sl.registerFactory(ReportCubitToken, () => new ReportCubit(sl.get(IReportRepository)));
  sl.registerFactory(UserLevelCubitToken, () => new UserLevelCubit(sl.get(IUserLevelSource)));

  sl.registerLazySingleton(
    ILocalCommentDatasource,
    () => new LocalCommentDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(IRemoteCommentDatasource, () => new RemoteCommentDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(
    ICommentRepository,
    () =>
      new CommentRepository(
        sl.get(ILocalCommentDatasource),
        sl.get(IRemoteCommentDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerLazySingleton(IRemoteReportDatasource, () => new RemoteReportDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(
    IReportRepository,
    () => new ReportRepository(sl.get(IRemoteReportDatasource), sl.get(NetworkInfo)),
  );
  // The function itself is handed over, not its result, so no level is read during registration.
  sl.registerLazySingleton(IUserLevelSource, () => new ExperienceUserLevelSource(readUserLevel));
}
