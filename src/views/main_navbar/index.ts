export { pageCurrentIndexKey } from "./main_navbar";
