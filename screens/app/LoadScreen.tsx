/*
 * Draws the loading picture: a background that covers the scene and a centred logo half as wide as
 * it. The store's flag decides whether the two images are mounted at all, so neither asks for its
 * texture before the initial assets are in.
 */
import { connect } from "react-redux";
import { FlexContainer, FlexImage } from "../../toolkit/components";
import { Conditional } from "./Conditional";

export interface LoadScreenProps {
  areInitialAssetsLoaded: boolean;
}

/** The scene shown while the game loads: nothing until its own images are in. */
export function LoadScreenView({ areInitialAssetsLoaded }: LoadScreenProps) {
  return (
    <Conditional condition={areInitialAssetsLoaded}>
      <FlexContainer
        style={{ width: "100%", height: "100%", justifyContent: "center", alignItems: "center" }}
      >
        <FlexImage
          image="loading_background.png"
          resizeMode="cover"
          style={{ position: "absolute", left: 0, top: 0, right: 0, bottom: 0 }}
        />
        <FlexImage image="logo.png" resizeMode="contain" style={{ width: "50%", aspectRatio: 1 }} />
      </FlexContainer>
    </Conditional>
  );
}

/**
 * Picks out the single flag, so other changes in the loading slice do not render this scene again.
 */
export const LoadScreen = connect((state: { loading: { areInitialAssetsLoaded: boolean } }) => ({
  areInitialAssetsLoaded: state.loading.areInitialAssetsLoaded,
}))(LoadScreenView);
