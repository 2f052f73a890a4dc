import { token } from "../../../../core/service_locator";

/** The quiz keeps nothing on the device: questions are fetched anew for every run. */
export type ILocalGamesDatasource = Record<never, never>;
export const ILocalGamesDatasource = token<ILocalGamesDatasource>("ILocalGamesDatasource");

export class LocalGamesDatsource implements ILocalGamesDatasource {}
