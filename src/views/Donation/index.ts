// The donation pages are reached only by their route name; other features use nothing of them.
export type { PaymentMethodModel } from "./models/payment_method_model";
