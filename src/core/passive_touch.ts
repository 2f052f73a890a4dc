// React listens to touchstart, touchmove and wheel passively, so the page scrolls without waiting for a
// handler. The runtime the app is served with attaches each handler to its element, with only a capture
// flag, which would make every scroll that starts over such an element wait for the main thread. Those
// listeners are made passive, as React's are; a listener added with options of its own keeps them.
const scrollStarters = new Set(["touchstart", "touchmove", "wheel"]);

let installed = false;

/** Makes element listeners of touchstart, touchmove and wheel added without options passive. */
export function installPassiveTouch(): void {
  if (installed || typeof Element === "undefined") return;
  installed = true;
  const add = Element.prototype.addEventListener;
  Element.prototype.addEventListener = function (
    this: Element,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ): void {
    const own = !scrollStarters.has(type) || (options !== undefined && typeof options !== "boolean");
    add.call(this, type, listener, own ? options : { capture: options === true, passive: true });
  };
}
