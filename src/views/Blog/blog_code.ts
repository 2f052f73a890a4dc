/** The blog's code past the first screen, fetched as one piece with the home card or a blog page. */
export { BlogCommentPage } from "./pages/blog_comment_page";
export { BlogInformation } from "./pages/blog_information";
export { BlogListPage } from "./pages/blog_list_page";
export { registerBlog } from "./register_blog";
export { BlogWidget, refreshBlogWidget } from "./widgets/blog_widget";
