/*
 * Connects the web view component to the shell store without react-redux's `connect`. The store
 * comes from the Provider's context, the page location is copied into local state by a
 * subscription, and the bound actions go down as props next to the caller's own.
 */
import { Component, type ContextType, type ReactNode } from "react";
import { ReactReduxContext } from "react-redux";
import type { SafeAreaInsets, WebClientRequest } from "../../client/protocol";
import { onesignalPauseInAppMessages, onesignalSetUserId } from "../onesignal/onesignalActions";
import type { ShellStore } from "../store/shellStore";
import {
  webInterfaceHandleMessage,
  webInterfaceHandleReload,
  webInterfaceRegisterSendMessage,
  webInterfaceSendQueuedMessages,
  type SendMessageFunction,
} from "../webInterface/webInterfaceSlice";
import { WebClient } from "./WebClient";

interface Props {
  insets: SafeAreaInsets;
  onReady(): void;
  children?: ReactNode;
}

/**
 * `WebClient` bound to the shell store: the page location and the bound actions. It subscribes
 * in its own mount so that store changes re-render at once, with no deferred effect between.
 */
export class ConnectedWebClient extends Component<Props, { url: string | null }> {
  static contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;
  private unsubscribe?: () => void;
  private bound?: ReturnType<typeof bindActions>;

  state = { url: null as string | null };

  private get store(): ShellStore {
    return this.context!.store as unknown as ShellStore;
  }

  componentDidMount() {
    const update = () => {
      const url = this.store.getState().webInterface.url;
      // The subscription fires on every store change, so the comparison keeps unrelated ones from
      // re-rendering the web view.
      if (url !== this.state.url) this.setState({ url });
    };
    this.unsubscribe = this.store.subscribe(update);
    // The first call picks up a location set before the subscription existed, which would
    // otherwise stay unseen until the next store change.
    update();
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  render() {
    // Bound once, on the first render, so the child gets the same functions each time. The store
    // is therefore expected to stay the same for the component's life.
    this.bound ??= bindActions(this.store);
    return <WebClient {...this.props} {...this.bound} url={this.state.url} />;
  }
}

/**
 * Each function returns what `dispatch` returns, so callers can use an action's result.
 */
function bindActions({ dispatch }: ShellStore) {
  return {
    onesignalPauseInAppMessages: (paused: boolean) => dispatch(onesignalPauseInAppMessages(paused)),
    onesignalSetUserId: (userId: unknown) => dispatch(onesignalSetUserId(userId)),
    webInterfaceHandleMessage: (request: WebClientRequest) =>
      dispatch(webInterfaceHandleMessage(request)),
    webInterfaceHandleReload: () => dispatch(webInterfaceHandleReload()),
    webInterfaceRegisterSendMessage: (send: SendMessageFunction | null) =>
      dispatch(webInterfaceRegisterSendMessage(send)),
    webInterfaceSendQueuedMessages: () => dispatch(webInterfaceSendQueuedMessages()),
  };
}
