/*
 * Loads the payment methods through the repository and publishes the outcome as one of four
 * states, starting from `PaymentInitial`.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import type { PaymentMethodModel } from "../models/payment_method_model";
import type { IPaymentRepository } from "../repositories/payment_repository";

export class GetListofPayment {}

export abstract class PaymentState extends BlocState {}
export class PaymentInitial extends PaymentState {}
export class LoadingPayment extends PaymentState {}
export class LoadedPayment extends PaymentState {
  constructor(readonly payments: readonly PaymentMethodModel[]) {
    super();
  }
  override get props() {
    return [this.payments];
  }
}
export class FailedPayment extends PaymentState {}

export class PaymentBloc extends Bloc<GetListofPayment, PaymentState> {
  constructor(private readonly repository: IPaymentRepository) {
    super(new PaymentInitial());
    this.on(GetListofPayment, async (_e, emit) => {
      // Emitted on every request, so a reload replaces a list already loaded until the new one
      // arrives.
      emit(new LoadingPayment());
      try {
        emit(new LoadedPayment(await this.repository.getPayments()));
      } catch {
        // The error itself is dropped; listeners learn only that loading failed.
        emit(new FailedPayment());
      }
    });
  }
}
