/*
 * Pairs each repository type with a token of the same name, so one import serves as both type and
 * service-locator key. Both classes inherit a constructor that keeps local, remote and network.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { token } from "../../../core/service_locator";

class Repository {
  constructor(
    readonly local: object,
    readonly remote: object,
    readonly network: NetworkInfo,
  ) {}
}

export type IFeelingsRepository = object;
export const IFeelingsRepository = token<IFeelingsRepository>("IFeelingsRepository");
export class FeelingsRepository extends Repository {}

export type IFeelingVerseRepository = object;
export const IFeelingVerseRepository = token<IFeelingVerseRepository>("IFeelingVerseRepository");
export class FeelingVerseRepository extends Repository {}
