import { Component, type ComponentType, type ErrorInfo, type ReactNode } from "react";
import { crashReporter, isCrashReporterOn } from "./crashReporter";

const PassThrough = ({ children }: { children?: ReactNode }) => <>{children}</>;

/**
 * Reports a render error below it as an unhandled crash with the component stack, then draws
 * nothing in place of the broken tree.
 */
class ReportingBoundary extends Component<{ children?: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    crashReporter()?.notify(error, (event) => {
      event.severity = "error";
      event.unhandled = true;
      event.addMetadata("react", { componentStack: info.componentStack ?? "" });
    });
  }

  render() {
    return this.state.error ? null : this.props.children;
  }
}

/** The crash reporter's error boundary while reporting runs; otherwise its children alone. */
export const CrashErrorBoundary: ComponentType<{ children?: ReactNode }> = isCrashReporterOn
  ? ReportingBoundary
  : PassThrough;
