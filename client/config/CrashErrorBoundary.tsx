import React, { type ReactNode } from "react";
import { bugsnagReactPlugin, startCrashReporter } from "./crashReporter";

startCrashReporter();

const PassThrough = ({ children }: { children?: ReactNode }) => <>{children}</>;

/** The crash reporter's error boundary while reporting runs; otherwise its children alone. */
export const CrashErrorBoundary: React.ComponentType<{ children?: ReactNode }> =
  (bugsnagReactPlugin()?.createErrorBoundary(React) as React.ComponentType<{
    children?: ReactNode;
  }>) ?? PassThrough;
