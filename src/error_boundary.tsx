import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportCaught } from "./core/umeng_all_components";
import { i18n } from "./i18n/i18n";

/** Shows a reload screen instead of a blank page when rendering fails. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportCaught(error);
    // The runtime does not write what a boundary caught to the console; the fault that took the app
    // down is written there as it would be otherwise.
    console.error(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 16,
          padding: 24,
          textAlign: "center",
          fontFamily: "Poppins, sans-serif",
        }}
      >
        <p style={{ margin: 0 }}>{i18n.t("Something went wrong. Please reload the app.")}</p>
        <button
          type="button"
          onClick={() => window.location.reload()}
          style={{
            border: 0,
            borderRadius: 50,
            padding: "12px 32px",
            background: "#4e37ba",
            color: "#fff",
            fontSize: 16,
          }}
        >
          {i18n.t("Reload")}
        </button>
      </div>
    );
  }
}
