// The footer of a tabbed hub: one tab button per page on the footer's plate.
import type { RefObject } from "react";
import { FlexNineSlicePlane } from "../../toolkit/components";
import type { StyleProp } from "../../toolkit/layout/style";
import type { SceneTab } from "./SceneTab";
import { SceneTabButton } from "./SceneTabButton";

export interface SceneTabBarProps {
  tabs: readonly SceneTab[];
  /** One per tab, so the screen can point the guide at a tab's highlight. */
  tabRefs: readonly RefObject<SceneTabButton>[];
  selectedTabIndex: number;
  onTab(index: number): void;
  /** The plate's size and borders, which differ between hubs. */
  style?: StyleProp;
}

export function SceneTabBar({ tabs, tabRefs, selectedTabIndex, onTab, style }: SceneTabBarProps) {
  return (
    <FlexNineSlicePlane
      image="ui/main_footer.png"
      style={[{ flexDirection: "row", zIndex: 1 }, style]}
    >
      {tabs.map((tab, index) => (
        <SceneTabButton
          key={tab.key}
          ref={tabRefs[index]}
          tab={tab}
          isSelected={index === selectedTabIndex}
          onPress={() => onTab(index)}
        />
      ))}
    </FlexNineSlicePlane>
  );
}
