import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { afterWholeFirstScreen } from "../../core/preloadable";
import { RowSkeleton } from "../../widget/home_cards";
import { blogServices } from "./blog_services";

/**
 * The blog's home card. Its code and bloc load after the whole first screen (the row is mostly off screen); until
 * then, and when they cannot be fetched (tried again when the card is next
 * shown), the row shows the card's placeholder.
 */
export function BlogHomeCard(): ReactNode {
  const [Card, setCard] = useState<ComponentType | undefined>(() =>
    blogServices.ready ? blogServices.code.BlogWidget : undefined,
  );
  useEffect(() => {
    if (!Card)
      afterWholeFirstScreen(() =>
        blogServices().then(
          () => setCard(() => blogServices.code.BlogWidget),
          () => {},
        ),
      );
  }, [Card]);
  return Card ? <Card /> : <RowSkeleton />;
}

/** Pull-to-refresh: loads the featured article again, once the card is there. */
export function refreshBlogHomeCard(): void {
  if (blogServices.ready) blogServices.code.refreshBlogWidget();
}
