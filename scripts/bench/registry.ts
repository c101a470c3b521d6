import { bundleFigures } from './bundle';
import { firstLoadFigures } from './firstLoad';
import { homeFigures } from './home';
import { jestFigures } from './jestRun';
import { menuListFigures } from './menuLists';
import { orderRoadFigures } from './orderRoad';
import { productDetailFigures } from './productDetail';
import { startupFigures } from './startup';
import type { FigureModule } from './types';

/** Every kind of figure, in the order printed; a screen's figures join the list here. */
export const FIGURE_MODULES: FigureModule[] = [
  startupFigures,
  firstLoadFigures,
  bundleFigures,
  jestFigures,
  homeFigures,
  menuListFigures,
  productDetailFigures,
  orderRoadFigures,
];
