import { sl } from "../../core/service_locator";

let loading: Promise<void> | null = null;

/**
 * Fetches the blog's services and registers them, once; later calls share the
 * same promise. A failed fetch (offline before the code was ever fetched) is
 * forgotten, so the next call tries again.
 */
export function loadBlogServices(): Promise<void> {
  if (!loading) {
    const run = import("./register_blog").then((m) => m.registerBlog(sl));
    run.catch(() => {
      if (loading === run) loading = null;
    });
    loading = run;
  }
  return loading;
}
