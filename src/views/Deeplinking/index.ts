import { DeepLinkBloc } from "./deep_link_bloc";

export { DeepLinkBloc, DeepLinkLoadSuccess } from "./deep_link_bloc";
