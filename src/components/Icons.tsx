import { drawIcon, type IconComponent } from './icons/drawIcon';
import { iconDrawings, type IconName } from './icons/iconDrawings';
import type { IconDrawing } from './icons/iconShapes';

export type { IconComponent, IconLength, IconProps } from './icons/drawIcon';
export type { IconName } from './icons/iconDrawings';

// Names that share a drawing share its component too.
const drawn = new Map<IconDrawing, IconComponent>();
function componentOf(name: string, drawing: IconDrawing): IconComponent {
  const known = drawn.get(drawing);
  if (known) return known;
  const component = drawIcon(name, drawing);
  drawn.set(drawing, component);
  return component;
}

/** The app's icons by name, in the set's order. */
export const Icons: Readonly<Record<IconName, IconComponent>> = Object.freeze(
  Object.fromEntries(
    Object.entries(iconDrawings).map(([name, drawing]) => [name, componentOf(name, drawing)]),
  ) as Record<IconName, IconComponent>,
);
