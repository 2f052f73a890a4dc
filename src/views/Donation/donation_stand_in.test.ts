// @vitest-environment node
import { sl } from "../../core/service_locator";
import { standInBackend } from "../../test/stand_in";
import { loadPaymentServices } from "./donation_routes";
import { IPaymentRepository } from "./repositories/payment_repository";

describe("payment methods against the stand-in", () => {
  it("reads the four methods with their pictures as absolute addresses, signed in or not", async () => {
    for (const email of ["reader@example.com", null]) {
      const { app } = await standInBackend(email);
      await loadPaymentServices(sl);
      const methods = await sl.get(IPaymentRepository).getPayments();
      expect(methods.map((m) => m.isActive)).toEqual([true, true, true, false]);
      expect(methods.map((m) => m.instructions.length)).toEqual([3, 0, 0, 1]);
      // new URL throws on a relative address, so this line checks that the logo is absolute as
      // well as its path.
      for (const m of methods) expect(new URL(m.logo).pathname).toMatch(/^\/api\/paymentMethods\/pictures\//);
      await app.close();
    }
  });
});
