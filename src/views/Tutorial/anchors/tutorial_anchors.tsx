import { type CSSProperties, type ReactNode, type RefCallback, useCallback } from "react";
import type { TutorialAnchorName } from "../../../core/feature_module";

export type { TutorialAnchorName };

interface Carrier {
  readonly element: HTMLElement;
}

/**
 * Which element carries each anchor. Covered pages stay mounted, so several
 * elements may claim a name over time: the one attached last holds it, and
 * when it goes the one before it (if still mounted) takes over.
 */
export class TutorialAnchorRegistry {
  #carriers = new Map<TutorialAnchorName, Carrier[]>();
  #listeners = new Set<() => void>();

  /** Makes `element` the carrier of `name`; the returned function releases it. */
  attach(name: TutorialAnchorName, element: HTMLElement): () => void {
    const list = (this.#carriers.get(name) ?? []).filter((c) => c.element !== element);
    const carrier: Carrier = { element };
    list.push(carrier);
    this.#carriers.set(name, list);
    this.#notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const rest = (this.#carriers.get(name) ?? []).filter((c) => c !== carrier);
      if (rest.length > 0) this.#carriers.set(name, rest);
      else this.#carriers.delete(name);
      this.#notify();
    };
  }

  /** The element carrying `name` now, if any. */
  element(name: TutorialAnchorName): HTMLElement | null {
    const list = this.#carriers.get(name);
    return list?.[list.length - 1]?.element ?? null;
  }

  /** Called whenever a carrier comes or goes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const tutorialAnchors = new TutorialAnchorRegistry();

/** A ref that makes the element it is put on carry the anchor while mounted. */
export function useTutorialAnchor<T extends HTMLElement = HTMLElement>(
  name: TutorialAnchorName,
): RefCallback<T> {
  return useCallback(
    (element: T | null) => (element ? tutorialAnchors.attach(name, element) : undefined),
    [name],
  );
}

/** Wraps its children in an element that carries the anchor. */
export function TutorialAnchor(props: {
  name: TutorialAnchorName;
  children?: ReactNode;
  /** Inline content (a span) rather than a block (a div). */
  inline?: boolean;
  style?: CSSProperties;
  className?: string;
}): ReactNode {
  const ref = useTutorialAnchor(props.name);
  const Tag = props.inline ? "span" : "div";
  return (
    <Tag ref={ref} style={props.style} className={props.className} data-tutorial-anchor={props.name}>
      {props.children}
    </Tag>
  );
}
