/*
 * Ties the two church datasources and the network information together in one object, which as yet
 * only holds them.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { token } from "../../../core/service_locator";
import type { ILocalChurchDatasource, IRemoteChurchDatasource } from "../datasources/church_datasources";

export type IChurchRepository = object;
/**
 * Shares its name with the type, so one import serves both.
 */
export const IChurchRepository = token<IChurchRepository>("IChurchRepository");

export class ChurchRepository implements IChurchRepository {
  constructor(
    readonly local: ILocalChurchDatasource,
    readonly remote: IRemoteChurchDatasource,
    readonly network: NetworkInfo,
  ) {}
}
