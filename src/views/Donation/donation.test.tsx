/*
 * Drives the donation pages through a real navigator, bloc and repository, with a fake backend and
 * a recording clipboard at the edges. The list tests go through openList, which registers the
 * services, renders the list page and waits for the first answer to show. They then click tiles or
 * the reload button and check the navigator's entries, the requests sent or the texts copied. The
 * donation page test needs no payment services, since it never opens the list.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { newBloc } from "../../core/bloc/route_blocs";
import { sl } from "../../core/service_locator";
import { type FakeAnswer, fakeBackend } from "../../test/fake_api";
import { pageRoute, renderNavigator } from "../../test/harness";
import { withPageBlocs } from "../../widget/lazy_page";
import { PaymentBloc } from "./blocs/payment_bloc";
import { PaymentMethodModel } from "./models/payment_method_model";
import DonationPage from "./pages/donation_page";
import { PaymentListPage } from "./pages/payment_list_page";
import { PaymentClipboardToken } from "./payment_clipboard";
import { registerPayments } from "./register_payments";

/**
 * Builds the JSON of one valid method, so method("a") has the name "Bank a" and the account number
 * "00-a". The overrides are spread last and therefore win; a field set to undefined counts as
 * missing.
 */
const method = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  name: `Bank ${id}`,
  accountName: `Holder ${id}`,
  accountNumber: `00-${id}`,
  logo: `https://pictures.test/${id}.svg`,
  isActive: true,
  ...over,
});

async function openList(answer: () => FakeAnswer) {
  const backend = fakeBackend(answer);
  const copied: string[] = [];
  // The recording clipboard has to be registered before registerPayments, which adds the platform
  // clipboard only when the token is still free.
  sl.registerSingleton(PaymentClipboardToken, { copy: async (t: string) => void copied.push(t) });
  await registerPayments(sl);
  const Page = withPageBlocs(PaymentListPage, () => [newBloc(PaymentBloc)]);
  const view = await renderNavigator(() => pageRoute("/", () => <Page />));
  // The list page asks for the methods in an effect after its first render; this short wait inside
  // act lets the answer arrive and the state change render before a test looks at the screen.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return { ...view, ...backend, copied };
}

/**
 * getByRole throws unless the list itself is on screen, so a count of 0 means a loaded but empty
 * list, while placeholders or the reload box would fail the test.
 */
const tiles = () => within(screen.getByRole("list", { name: "Select method" })).queryAllByRole("listitem");

describe("payment list", () => {
  it("shows a tile per method; the unavailable one is veiled and opens nothing, an active one its instructions", async () => {
    const { navigator } = await openList(() => ({
      status: 200,
      data: [
        method("a", { redirectionUrl: null }),
        method("b", { isActive: false, redirectionUrl: "https://x.test" }),
      ],
    }));
    expect(tiles()).toHaveLength(2);
    const closed = screen.getByRole("button", { name: "Bank b" });
    expect(within(closed).getByText("Unavailable")).toBeInTheDocument();
    // fireEvent dispatches the click even on an aria-disabled button, so the single navigator
    // entry below shows that the tile has no handler, not that the click was held back.
    fireEvent.click(closed);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(navigator.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Bank a" }));
    expect(await screen.findByRole("heading", { name: "Bank a Donation Instruction" })).toBeInTheDocument();
  });

  it("an empty array gives an empty grid, not placeholders", async () => {
    await openList(() => ({ status: 200, data: [] }));
    expect(tiles()).toHaveLength(0);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it.each([
    ["a server error", { status: 500 } as FakeAnswer],
    ["no answer", "network" as FakeAnswer],
    [
      "a method without its account number",
      { status: 200, data: [method("a", { accountNumber: undefined })] } as FakeAnswer,
    ],
    ["an object in place of the list", { status: 200, data: { data: [] } } as FakeAnswer],
  ])("%s shows the reload box, whose retry asks again", async (_what, failure) => {
    // The counter makes only the first request fail: n is 0 for the page's own load, and the retry
    // finds 1 and gets a list of one method.
    let n = 0;
    const { sent } = await openList(() => (n++ === 0 ? failure : { status: 200, data: [method("a")] }));
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sent.map((r) => r.path)).toEqual(["api/paymentMethods", "api/paymentMethods"]);
    expect(tiles()).toHaveLength(1);
  });
});

describe("donation instructions", () => {
  it("copies exactly the account number and name, and shows one dot per instruction", async () => {
    const { copied } = await openList(() => ({
      status: 200,
      data: [
        method("a", {
          instructions: [1, 2, 3].map((i) => ({
            image: `https://pictures.test/a-${i}.svg`,
            direction: `step ${i}`,
          })),
        }),
        method("c", { instructions: null }),
      ],
    }));
    fireEvent.click(screen.getByRole("button", { name: "Bank a" }));
    fireEvent.click(await screen.findByRole("button", { name: "Copy account number" }));
    expect(await screen.findByText("Copied to clipboard")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Copy account name" }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(copied).toEqual(["00-a", "Holder a"]);
    // The pattern matches labels of exactly one digit, which picks out the dots "1", "2" and "3"
    // and leaves out the copy buttons.
    expect(screen.getAllByRole("button", { name: /^[0-9]$/ })).toHaveLength(3);
    expect(within(screen.getByRole("region", { name: "Instructions" })).getAllByRole("img")).toHaveLength(3);
  });

  it("reads a method without instructions or redirection address as an empty list of steps", () => {
    // Both ways a backend can leave the fields out are tried: an explicit null and no key at all.
    for (const over of [{ instructions: null, redirectionUrl: null }, {}]) {
      const m = PaymentMethodModel.fromJson(method("c", over));
      expect([m.instructions, m.redirectionUrl]).toEqual([[], null]);
    }
  });
});

describe("donation page", () => {
  it("keeps the picture's plain box, not a broken picture, when the picture cannot load", async () => {
    fakeBackend(() => "network");
    await renderNavigator(() => pageRoute("/", () => <DonationPage />));
    const picture = screen.getByTestId("donation-picture");
    expect(picture.tagName).toBe("IMG");
    // The error event is fired by hand. The box must then be looked up again, because the IMG is
    // replaced by another element that carries the same test id.
    fireEvent.error(picture);
    const box = screen.getByTestId("donation-picture");
    expect(box.tagName).not.toBe("IMG");
    expect(box.style.aspectRatio).toBe("3 / 2");
    expect(screen.getByRole("button", { name: "Donate" })).toBeInTheDocument();
  });
});
