import { registerFigureKind } from '../../engine';
import { FIGURE_SHAPES, figureKindOf } from './kinds';

/**
 * The skeleton figure kinds of this game, registered with the engine under the names skeleton data give in
 * `FigureStyle.kind`. A new kind is one more `registerFigureKind(name, kind)`, for example
 * `registerFigureKind('slime', figureKindOf({ extent, draw }))` from the module that draws it.
 */
for (const [name, shape] of Object.entries(FIGURE_SHAPES)) registerFigureKind(name, figureKindOf(shape));

export { figureKindOf, type FigureShape } from './kinds';
