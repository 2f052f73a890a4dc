/*
 * Renders the blog's home card in a navigator with a faked backend and checks what the user sees
 * before, after and without an answer. The first test holds the answer back to catch the
 * placeholder, then releases it and asks for a refresh. The second lets the request fail and
 * expects the placeholder to stay, with no alert.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { newBloc } from "../../core/bloc/route_blocs";
import { fakeBackend } from "../../test/fake_api";
import { pageRoute, renderNavigator, settle } from "../../test/harness";
import { blogJson } from "./blog_fixture";
import { BlogHomeCard, refreshBlogHomeCard } from "./blog_home_card";
import { blogServices } from "./blog_services";
import { BlogBlocToken } from "./blog_tokens";

async function renderCard(answer: Parameters<typeof fakeBackend>[0]) {
  const backend = fakeBackend(answer);
  await blogServices();
  const view = await renderNavigator(() => pageRoute("/", () => <BlogHomeCard />), "/", [
    newBloc(BlogBlocToken),
  ]);
  return { ...backend, ...view };
}

describe("the blog's home card", () => {
  it("shows the placeholder until the featured article loads, then the article with its counts", async () => {
    let answer = () => {};
    // The backend waits on this promise, so the placeholder can be checked with no race against
    // the answer.
    const held = new Promise<void>((done) => {
      answer = done;
    });
    let refreshed = () => {};
    const refreshAnswered = new Promise<void>((done) => {
      refreshed = done;
    });
    const { container, sent } = await renderCard(async (_, n) => {
      await held;
      // The second request marks the refresh; the test waits for it before counting requests.
      if (n === 2) refreshed();
      return {
        status: 200,
        data: blogJson(501, { views: null, commentCount: 4, description: "Quiet minutes" }),
      };
    });
    expect(container.querySelector(".skeleton")).not.toBeNull();
    answer();
    const card = await screen.findByRole("button", { name: "Blogs" }, { timeout: 5000 });
    expect(card).toHaveTextContent("Quiet minutes");
    expect(card).toHaveTextContent("Ruth");
    expect(card).toHaveTextContent("4");
    // The article's views are null, which the card shows as 0.
    expect(card).toHaveTextContent("0 View");
    expect(container.querySelector(".skeleton")).toBeNull();
    await act(async () => {
      refreshBlogHomeCard();
      await refreshAnswered;
    });
    await settle();
    expect(sent.filter((r) => r.path === "api/Blogs/Default")).toHaveLength(2);
  });

  it("keeps the placeholder, with no message, when the article cannot load", async () => {
    const { container, sent } = await renderCard(() => ({ status: 500 }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The request being sent does not mean its failure has been handled. The pause gives the card
    // time to change wrongly before the checks below.
    await new Promise((r) => setTimeout(r, 20));
    expect(container.querySelector(".skeleton")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Blogs" })).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
