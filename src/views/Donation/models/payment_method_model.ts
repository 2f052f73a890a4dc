import { asMap, optList, optText, reqBool, reqText } from "../../../core/json_read";

/** One instruction step: its picture; the text is kept but not shown. */
export class PaymentInstructionModel {
  constructor(
    readonly image: string,
    readonly direction: string,
  ) {}

  static fromJson(json: unknown): PaymentInstructionModel {
    const j = asMap(json, "PaymentInstructionModel");
    return new PaymentInstructionModel(reqText(j, "image"), reqText(j, "direction"));
  }
}

/** A way to give: the receiving account, a logo and the steps. No payment runs inside the app. */
export class PaymentMethodModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly accountName: string,
    readonly accountNumber: string,
    readonly logo: string,
    readonly redirectionUrl: string | null,
    readonly isActive: boolean,
    readonly instructions: readonly PaymentInstructionModel[],
  ) {}

  static fromJson(json: unknown): PaymentMethodModel {
    const j = asMap(json, "PaymentMethodModel");
    return new PaymentMethodModel(
      reqText(j, "id"),
      reqText(j, "name"),
      reqText(j, "accountName"),
      reqText(j, "accountNumber"),
      reqText(j, "logo"),
      optText(j, "redirectionUrl"),
      reqBool(j, "isActive"),
      optList(j, "instructions", PaymentInstructionModel.fromJson),
    );
  }
}
