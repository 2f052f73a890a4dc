/*
 * Registers the audio and artist services of the worship views: blocs from factories, and lazily
 * built shared datasources, repositories and player bloc. Asking for a list bloc pulls in its
 * repository, which in turn pulls in its remote and local datasources and the network check.
 * Constructor arguments are looked up when a closure runs, so the order here is free, but the
 * preferences store, API provider and network info must be registered before a bloc is requested.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { bibleAudioHooks } from "../Bible/index";
import { ArtistBloc } from "./blocs/artist_bloc";
import { AudioBloc } from "./blocs/audio_bloc";
import { AudioPlayerBloc, MusicPlayerCubit, StopAudio } from "./blocs/audio_player_bloc";
import {
  ILocalArtistDatasource,
  ILocalAudioDatasource,
  LocalArtistDatasource,
  LocalAudioDatasource,
} from "./datasources/local/local_audio_datasource";
import {
  IRemoteArtistDataSource,
  IRemoteAudioDataSource,
  RemoteArtistDataSource,
  RemoteAudioDataSource,
} from "./datasources/remote/remote_audio_datasource";
import { registerBibleStories } from "./register_bible_stories";
import {
  ArtistRepository,
  AudioRepository,
  IArtistRepository,
  IAudioRepository,
} from "./repositories/audio_repository";
import { AudioPlayerBlocToken } from "./worship_tokens";

/**
 * The worship services, registered with their code when the Study tab or the player first needs
 * them. The Bible stories add their pieces here.
 */
export function registerWorship(sl: ServiceLocator): void {
  // An AudioBloc is handed the same player bloc that the player controls use, so both act on one
  // playback.
  sl.registerFactory(AudioBloc, () => new AudioBloc(sl.get(IAudioRepository), sl.get(AudioPlayerBlocToken)));
  sl.registerFactory(ArtistBloc, () => new ArtistBloc(sl.get(IArtistRepository)));
  sl.registerFactory(MusicPlayerCubit, () => new MusicPlayerCubit());
  // Shared on purpose: a second player bloc would hold a playback state that the players on screen
  // do not show.
  sl.registerLazySingleton(AudioPlayerBlocToken, () => new AudioPlayerBloc());
  sl.registerLazySingleton(
    ILocalAudioDatasource,
    () => new LocalAudioDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    ILocalArtistDatasource,
    () => new LocalArtistDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(IRemoteAudioDataSource, () => new RemoteAudioDataSource(sl.get(APIProvider)));
  sl.registerLazySingleton(IRemoteArtistDataSource, () => new RemoteArtistDataSource(sl.get(APIProvider)));
  sl.registerLazySingleton(
    IAudioRepository,
    () =>
      new AudioRepository(sl.get(IRemoteAudioDataSource), sl.get(ILocalAudioDatasource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(
    IArtistRepository,
    () =>
      new ArtistRepository(
        sl.get(IRemoteArtistDataSource),
        sl.get(ILocalArtistDatasource),
        sl.get(NetworkInfo),
      ),
  );
  // The hook assigned after this call looks the player bloc up when it is invoked, so setting it
  // does not build a player.
  registerBibleStories(sl);
  // Opening a chapter from the picker silences worship audio and takes the mini player down.
  bibleAudioHooks.stopAudio = () => sl.get(AudioPlayerBlocToken).add(new StopAudio());
}
