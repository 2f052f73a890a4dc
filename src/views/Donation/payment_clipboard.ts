import { token } from "../../core/service_locator";

/** Where the instruction page's copy icons put the account details. */
export interface PaymentClipboard {
  copy(text: string): Promise<void>;
}
export const PaymentClipboardToken = token<PaymentClipboard>("PaymentClipboard");

/** The clipboard plugin writes through the browser's clipboard on the web; it loads on the first copy. */
export class PluginPaymentClipboard implements PaymentClipboard {
  async copy(text: string): Promise<void> {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
  }
}
