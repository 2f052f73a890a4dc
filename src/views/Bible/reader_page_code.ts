// The reader's page and the services that find its chapter, as one import: asked for together by a
// way into the reader (the last-read card), they come as one set of files instead of two overlapping
// ones, each shared piece its own file. The Study tab still takes the services alone.
export { default } from "./pages/temporary_read_verse_page";
export { registerReaderServices } from "./register_reader";
