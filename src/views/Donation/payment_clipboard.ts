import { token } from "../../core/service_locator";
import type { TextClipboard } from "../../platform/clipboard/clipboard";

/** Where the instruction page's copy icons put the account details. */
export type PaymentClipboard = TextClipboard;
export const PaymentClipboardToken = token<PaymentClipboard>("PaymentClipboard");
