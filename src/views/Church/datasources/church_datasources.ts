import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";

// The churches list has no page yet: its datasources hold their dependencies and ask for nothing.

export type IRemoteChurchDatasource = object;
export const IRemoteChurchDatasource = token<IRemoteChurchDatasource>("IRemoteChurchDatasource");
export class RemoteChurchDatasource implements IRemoteChurchDatasource {
  constructor(readonly api: APIProvider) {}
}

export type ILocalChurchDatasource = object;
export const ILocalChurchDatasource = token<ILocalChurchDatasource>("ILocalChurchDatasource");
export class LocalChurchDatasource implements ILocalChurchDatasource {
  constructor(readonly preferences: PreferencesStore) {}
}
