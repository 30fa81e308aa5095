// A scene for checking fight-model animations: a single-file glTF model dropped on the page
// replaces the fight model, and each of its animations becomes a button that plays it between
// two grapples. Nothing in the game shows it; it is reached by a "showScene" of its key.
import { Component } from "react";
import { Texture } from "pixi.js";
import type { glTFAsset } from "pixi3d/pixi7";
import { connectWithHooks, type BoundActions } from "../../client/store";
import {
  loadFighters,
  loadGlb,
  loopAnimationSequence,
  playAnimationSequence,
} from "../../client/store/fightsCommands";
import { TextButton } from "../../toolkit/buttons";
import { FlexBitmapText, FlexSprite } from "../../toolkit/components";
import { ScrollContainer } from "../../toolkit/scroll";
import { glbAnimationNames, isGlbFileName, readDroppedGlb } from "./glbDrop";

const fill = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;
export const dropCaption = "Drop GLB File Here";
/** The animation every previewed one starts from and returns to. */
export const framingAnimation = "grapple";

const actionCreators = { loadFighters, playAnimationSequence, loopAnimationSequence, loadGlb };

export interface AnimationPreviewerProps {
  actions: BoundActions<typeof actionCreators>;
}

interface AnimationPreviewerState {
  buttons: string[];
  isVisible: boolean;
}

// The page's one previewer receives drops; the listeners on "root" are added once for the
// page's life, whichever previewer instance is current.
let dropReceiver: AnimationPreviewerView | null = null;
let isListening = false;

function onDragOver(event: DragEvent) {
  event.preventDefault();
  event.stopPropagation();
}

function onDrop(event: DragEvent) {
  event.preventDefault();
  event.stopPropagation();
  const file = event.dataTransfer?.files?.[0];
  if (!file || !isGlbFileName(file.name)) return;
  void dropReceiver?.loadDroppedFile(file);
}

function listenForDrops() {
  if (isListening) return;
  const root = document.getElementById("root");
  if (!root) return;
  root.addEventListener("dragover", onDragOver);
  root.addEventListener("drop", onDrop);
  isListening = true;
}

export class AnimationPreviewerView extends Component<
  AnimationPreviewerProps,
  AnimationPreviewerState
> {
  state: AnimationPreviewerState = { buttons: [], isVisible: true };

  componentDidShow() {
    // Record-like cards holding only a catalog index are enough to dress both fighters.
    void this.props.actions
      .loadFighters({ catalogIndex: 0 }, { catalogIndex: 1 })
      .catch((error: unknown) => console.warn("The previewer's fighters did not load:", error));
    dropReceiver = this;
    listenForDrops();
  }

  componentWillUnmount() {
    if (dropReceiver === this) dropReceiver = null;
  }

  async loadDroppedFile(file: File) {
    let asset: glTFAsset;
    try {
      asset = await readDroppedGlb(file);
    } catch (error) {
      console.warn(`"${file.name}" is not a readable GLB model:`, error);
      return;
    }
    // Not awaited: the list is the file's, whether or not the scene accepts the model.
    void this.props.actions
      .loadGlb(asset)
      .catch((error: unknown) => console.warn(`The fight scene refused "${file.name}":`, error));
    this.setState({ buttons: glbAnimationNames(asset) });
  }

  private play = async (name: string) => {
    const { playAnimationSequence: play } = this.props.actions;
    this.setState({ isVisible: false });
    try {
      await play(framingAnimation);
      await play(name);
      await play(framingAnimation);
    } catch (error) {
      // A name the loaded model lacks; the list comes back so another file or name can be tried.
      console.warn(`The animation "${name}" could not be played:`, error);
    }
    this.setState({ isVisible: true });
  };

  render() {
    const { buttons, isVisible } = this.state;
    if (buttons.length === 0) {
      return (
        <FlexSprite
          texture={Texture.WHITE}
          style={{ ...fill, tint: 0, justifyContent: "center", alignItems: "center" }}
        >
          <FlexBitmapText text={dropCaption} style={{ fontName: "MolotStroke", fontSize: 96 }} />
        </FlexSprite>
      );
    }
    return (
      <ScrollContainer
        isScrollXEnabled={false}
        style={{ ...fill, visible: isVisible, alignItems: "center" }}
      >
        {buttons.map((name, index) => (
          <TextButton
            key={`${index}:${name}`}
            text={name}
            style={{ marginBottom: -32 }}
            labelStyle={{ fontSize: 42 }}
            onClick={() => this.play(name)}
          />
        ))}
      </ScrollContainer>
    );
  }
}

export const AnimationPreviewer = connectWithHooks(null, actionCreators)(AnimationPreviewerView);
