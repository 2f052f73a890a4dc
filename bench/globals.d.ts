// What the bundle benchmark's page leaves on window for the runner to read.
export {};

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}
