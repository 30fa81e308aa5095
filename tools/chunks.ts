// How the page's script is split into chunks. Dynamic imports draw the main lines: the first
// chunk draws the loading screen, and the rules, the 3D scene, the service clients and the
// registries with their screens come in later. These groups keep every chunk small:
// - each folder of screens (other than the app root and the tutorial overlay, which the first
//   chunk draws) is a chunk of its own, so a new folder of screens needs no line here;
// - libraries are grouped by the chunks that use them, cut into pieces of at most `maxSize`.
import type { CodeSplittingGroup } from "rolldown";

const firstChunkFolders = new Set(["app", "guide"]);
const screensFolder = /[\\/]screens[\\/]([^\\/]+)[\\/]/;

export const chunkGroups: CodeSplittingGroup[] = [
  {
    debugName: "screens",
    name: (id) => {
      const folder = screensFolder.exec(id)?.[1];
      return folder && !firstChunkFolders.has(folder) ? `screens-${folder}` : null;
    },
    test: screensFolder,
    priority: 2,
    includeDependenciesRecursively: false,
  },
  {
    name: "vendor",
    test: /[\\/]node_modules[\\/]/,
    priority: 1,
    entriesAware: true,
    maxSize: 400 * 1024,
  },
];
