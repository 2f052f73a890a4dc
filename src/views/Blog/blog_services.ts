import { sl } from "../../core/service_locator";

let code: Promise<typeof import("./register_blog")> | null = null;

/**
 * Fetches the blog's services and registers them; the code is fetched once,
 * and registering again changes nothing. A failed fetch (offline before the
 * code was ever fetched) is forgotten, so the next call tries again.
 */
export async function loadBlogServices(): Promise<void> {
  if (!code) {
    const run = import("./register_blog");
    run.catch(() => {
      if (code === run) code = null;
    });
    code = run;
  }
  (await code).registerBlog(sl);
}
