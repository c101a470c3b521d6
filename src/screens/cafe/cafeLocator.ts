// What fills and moves the cafe screen: searches, favourites, the place search, the device
// position and the map camera. Plain functions over the screen's store, so Node tests drive them.
import { createFavouriteSteps } from './cafeFavouriteSteps';
import { createLocatorContext, type CafeLocatorDeps } from './cafeLocatorContext';
import { createMapSteps } from './cafeMapSteps';
import { createPositionSteps } from './cafePositionSteps';
import { createCafeSearches } from './cafeSearchSteps';

export {
  cameraFor,
  distanceFields,
  FALLBACK_CAMERA,
  fitPadding,
  METRES_PER_MILE,
  metresBetween,
  shouldSearchAfterPan,
} from './cafeGeometry';
export { logFailure, type CafeLocatorDeps, type ListHandle } from './cafeLocatorContext';
export { WHITELIST_NODE } from './cafeMapSteps';

export type CafeLocator = ReturnType<typeof createCafeLocator>;

export function createCafeLocator(deps: CafeLocatorDeps) {
  const ctx = createLocatorContext(deps);
  const searches = createCafeSearches(ctx);
  return {
    idle: ctx.idle,
    ...searches,
    ...createFavouriteSteps(ctx),
    ...createPositionSteps(ctx, searches.searchCafes),
    centerMapCamera: ctx.centerMapCamera,
    ...createMapSteps(ctx, searches.searchCafes),
  };
}
