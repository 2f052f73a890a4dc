export { DeepLinkBloc, DeepLinkLoadSuccess } from "./deep_link_bloc";
