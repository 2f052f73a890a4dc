import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { RowSkeleton } from "../../widget/home_cards";
import { blogServices } from "./blog_services";

type CardModule = typeof import("./widgets/blog_widget");
let card: CardModule | null = null;

function loadCard(): Promise<CardModule> {
  return Promise.all([blogServices(), import("./widgets/blog_widget")]).then(([, m]) => {
    card = m;
    return m;
  });
}

/**
 * The blog's home card. Its code and bloc load after the first screen; until
 * then, and when they cannot be fetched, the row shows the card's placeholder.
 */
export function BlogHomeCard(): ReactNode {
  const [Card, setCard] = useState<ComponentType | null>(() => card?.BlogWidget ?? null);
  useEffect(() => {
    if (Card) return;
    let live = true;
    loadCard().then(
      (m) => live && setCard(() => m.BlogWidget),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [Card]);
  return Card ? <Card /> : <RowSkeleton />;
}

/** Pull-to-refresh: loads the featured article again, once the card is there. */
export function refreshBlogHomeCard(): void {
  card?.refreshBlogWidget();
}
