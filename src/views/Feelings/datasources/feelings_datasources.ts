/*
 * Declares a remote and a local datasource for the feelings and for their verses. The remote ones
 * keep the API provider and the local ones the preferences store, each through a small shared base
 * class; none has a method yet.
 */
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";

// Without a page the datasources hold their dependencies and ask for nothing.

class RemoteSource {
  constructor(readonly api: APIProvider) {}
}
class LocalSource {
  constructor(readonly preferences: PreferencesStore) {}
}

/**
 * The four interfaces are all plain object, so the compiler cannot tell them apart; only the token
 * decides which datasource a lookup returns.
 */
export type IRemoteFeelingsDatasource = object;
export const IRemoteFeelingsDatasource = token<IRemoteFeelingsDatasource>("IRemoteFeelingsDatasource");
export class RemoteFeelingsDatasource extends RemoteSource {}

export type ILocalFeelingsDatasource = object;
export const ILocalFeelingsDatasource = token<ILocalFeelingsDatasource>("ILocalFeelingsDatasource");
export class LocalFeelingsDatasource extends LocalSource {}

export type IRemoteFeelingVerseDatasource = object;
export const IRemoteFeelingVerseDatasource = token<IRemoteFeelingVerseDatasource>(
  "IRemoteFeelingVerseDatasource",
);
export class RemoteFeelingVerseDatasource extends RemoteSource {}

export type ILocalFeelingVerseDatasource = object;
export const ILocalFeelingVerseDatasource = token<ILocalFeelingVerseDatasource>(
  "ILocalFeelingVerseDatasource",
);
export class LocalFeelingVerseDatasource extends LocalSource {}
