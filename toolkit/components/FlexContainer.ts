import { Container, type IPointData, Point } from "pixi.js";
import { applyFlexProps } from "../layout/props";
import { withFlexLayout } from "../layout/withFlexLayout";
import type { FlexProps } from "./flexProps";
import { registerFlexComponent } from "./registerFlexComponent";

const hitPoint = new Point();

/** A container whose width and height are its laid-out box: setting them never scales. */
export class FlexContainerNode extends withFlexLayout(Container) {
  _boxWidth = 0;
  _boxHeight = 0;

  get width(): number {
    return this._boxWidth;
  }
  set width(value: number) {
    this._boxWidth = value;
  }
  get height(): number {
    return this._boxHeight;
  }
  set height(value: number) {
    this._boxHeight = value;
  }

  _onLayout(_x: number, _y: number, width: number, height: number): void {
    this._boxWidth = width;
    this._boxHeight = height;
  }

  /** The box is the container's own area, so pointer events hit it even where it is empty. */
  containsPoint(point: IPointData): boolean {
    this.worldTransform.applyInverse(point, hitPoint);
    return (
      hitPoint.x >= 0 &&
      hitPoint.x < this._boxWidth &&
      hitPoint.y >= 0 &&
      hitPoint.y < this._boxHeight
    );
  }

  protected _calculateBounds(): void {
    this._bounds.addFrame(this.transform, 0, 0, this._boxWidth, this._boxHeight);
  }
}

export type FlexContainerProps = FlexProps;

export const FlexContainer = registerFlexComponent<FlexContainerProps, FlexContainerNode>(
  "FlexContainer",
  {
    create: () => new FlexContainerNode(),
    applyProps: (node, oldProps, newProps) => applyFlexProps(node, oldProps, newProps),
  },
);
