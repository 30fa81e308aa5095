/*
 * Keeps the device's safe-area insets in state and shares them with the tree below through a
 * context. The first value is read while constructing, and later ones come from a subscription
 * held from mount to unmount.
 */
import { Component, createContext, type ReactNode } from "react";
import type { SafeAreaInsets } from "../../client/protocol";
import type { SafeArea } from "../platform";

export const SafeAreaInsetsContext = createContext<SafeAreaInsets>({
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
});

/**
 * Compares the four sides by value, since an equal report may arrive as a different object.
 */
const sameInsets = (a: SafeAreaInsets, b: SafeAreaInsets) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

interface Props {
  safeArea: SafeArea;
  children?: ReactNode;
}

/** Hands the device's insets down, as a new record only when they change. */
export class SafeAreaProvider extends Component<Props, { insets: SafeAreaInsets }> {
  private unsubscribe?: () => void;

  constructor(props: Props) {
    super(props);
    this.state = { insets: props.safeArea.current() };
  }

  componentDidMount() {
    this.unsubscribe = this.props.safeArea.subscribe((insets) => {
      // The copy keeps later changes to the reported object out of the state.
      if (!sameInsets(insets, this.state.insets)) this.setState({ insets: { ...insets } });
    });
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  render() {
    return (
      <SafeAreaInsetsContext.Provider value={this.state.insets}>
        {this.props.children}
      </SafeAreaInsetsContext.Provider>
    );
  }
}
