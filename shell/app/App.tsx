/*
 * Forms the root of the shell's view tree: it starts the data service on mount and nests the store
 * provider, the safe-area provider and the web client. Insets reach the web client through the
 * context consumer, and the client's `onReady` call is what hides the splash. `ShellContext` must
 * be provided above it, as the context's default is null.
 */
import { Component } from "react";
import { Provider } from "react-redux";
import type { Store } from "@reduxjs/toolkit";
import { StatusBar, View, type ViewStyle } from "../platform";
import type { ShellStore } from "../store/shellStore";
import { ConnectedWebClient } from "./ConnectedWebClient";
import { SafeAreaInsetsContext, SafeAreaProvider } from "./SafeAreaProvider";
import { ShellContext, type ShellContextValue } from "./ShellContext";

const rootStyle: ViewStyle = {
  flex: 1,
  backgroundColor: "#333333",
  alignItems: "center",
  justifyContent: "center",
};

/** The shell's root: store and safe-area providers around the status bar and the web view. */
export class App extends Component<{ store: ShellStore }> {
  static contextType = ShellContext;
  /**
   * `declare` only types the field and creates none of its own.
   */
  declare context: ShellContextValue;

  /**
   * Rendering does not wait for the load, and a failed load is logged while the page still opens.
   */
  componentDidMount() {
    this.context.dataService
      .load()
      .catch((error: unknown) => this.context.platform.logger.error("Error here?", error));
  }

  onWebViewReady = () => {
    this.context.platform.logger.log("HIDING SPLASH");
    this.context.platform.splash.hide();
  };

  render() {
    return (
      <Provider store={this.props.store as unknown as Store}>
        <SafeAreaProvider safeArea={this.context.platform.safeArea}>
          <View style={rootStyle}>
            <StatusBar translucent backgroundColor="transparent" hidden />
            <SafeAreaInsetsContext.Consumer>
              {(insets) => <ConnectedWebClient insets={insets} onReady={this.onWebViewReady} />}
            </SafeAreaInsetsContext.Consumer>
          </View>
        </SafeAreaProvider>
      </Provider>
    );
  }
}
