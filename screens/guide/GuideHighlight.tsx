import { Component, createRef } from "react";
import {
  FlexContainer,
  type FlexContainerNode,
  type FlexContainerProps,
} from "../../toolkit/components";
import { GuidedFlowContext, type GuidedFlowApi } from "./GuidedFlow";

/** Makes any part of a screen a tutorial target. */
export class GuideHighlight extends Component<FlexContainerProps> {
  static contextType = GuidedFlowContext;
  declare context: GuidedFlowApi | null;
  private readonly node = createRef<FlexContainerNode>();

  show(caption?: string | null) {
    if (this.node.current) this.context?.showGuide(this.node.current, caption ?? null);
  }

  hide() {
    if (this.isActive) this.context?.hideGuide();
  }

  get isActive(): boolean {
    return !!this.node.current && this.context?.trackedElement === this.node.current;
  }

  componentWillUnmount() {
    // A target that is gone must not leave the screen dimmed and blocked around nothing.
    this.hide();
  }

  render() {
    return <FlexContainer {...this.props} ref={this.node} />;
  }
}
