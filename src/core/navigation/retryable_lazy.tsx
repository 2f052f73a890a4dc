import { Component, type ComponentProps, type ComponentType, lazy, type ReactNode, useState } from "react";

/** The code of a lazily loaded part could not be fetched (offline, server gone). */
export class CodeLoadError extends Error {
  override name = "CodeLoadError";
  constructor(override readonly cause: unknown) {
    super("The code of this page could not be loaded");
  }
}

/** Shows `failure` in place of children whose code could not be fetched; other faults pass on up. */
export class CodeLoadBoundary extends Component<
  { failure: (retry: () => void) => ReactNode; onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Anything but a failed fetch of code is a real fault: the app-wide boundary takes it.
    if (!(error instanceof CodeLoadError)) throw error;
    return this.props.failure(() => {
      this.props.onRetry();
      this.setState({ error: null });
    });
  }
}

/**
 * Like `lazy`, but a failed fetch of the code shows `failure` in place of the
 * component (the rest of the screen stays), and its retry fetches it again.
 */
export function retryableLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  failure: (retry: () => void) => ReactNode,
): ComponentType<ComponentProps<T>> {
  const make = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        throw new CodeLoadError(e);
      }),
    );
  // Shared by every use, so the code is fetched once; a rejected lazy stays rejected, so a retry makes a new one.
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per lazy part at module level, like lazy itself
  function RetryableLazy(props: ComponentProps<T>): ReactNode {
    const [, setAttempt] = useState(0);
    return (
      <CodeLoadBoundary
        failure={failure}
        onRetry={() => {
          Loaded = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Loaded {...props} />
      </CodeLoadBoundary>
    );
  }
  return RetryableLazy;
}
