/*
 * Turns the stacks' shorthand properties into a React Native style. A stack first splits its
 * properties by name, then passes the layout half to `layoutStyle` and spreads the rest on its
 * view. `style` travels in the layout half but is not read by `layoutStyle`; the stack itself lays
 * it on top.
 */
import type { ColorValue, DimensionValue, StyleProp, ViewStyle } from 'react-native';

/** Shorthand layout properties of the stacks; `style` is laid over them. */
export interface LayoutProps {
  fill?: boolean;
  center?: boolean;
  justify?: ViewStyle['justifyContent'];
  align?: ViewStyle['alignItems'];
  p?: DimensionValue;
  px?: DimensionValue;
  py?: DimensionValue;
  pt?: DimensionValue;
  pb?: DimensionValue;
  pl?: DimensionValue;
  pr?: DimensionValue;
  m?: DimensionValue;
  mx?: DimensionValue;
  my?: DimensionValue;
  mt?: DimensionValue;
  mb?: DimensionValue;
  ml?: DimensionValue;
  mr?: DimensionValue;
  w?: DimensionValue;
  h?: DimensionValue;
  bg?: ColorValue;
  rounded?: number;
  /** Gap between the children. */
  space?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Has to list every key of `LayoutProps`. The type rejects an unknown name but does not notice a
 * missing one, which would then reach the view as a plain property and have no effect on the
 * style.
 */
const layoutKeys: readonly (keyof LayoutProps)[] = [
  'fill',
  'center',
  'justify',
  'align',
  'p',
  'px',
  'py',
  'pt',
  'pb',
  'pl',
  'pr',
  'm',
  'mx',
  'my',
  'mt',
  'mb',
  'ml',
  'mr',
  'w',
  'h',
  'bg',
  'rounded',
  'space',
  'style',
];

/** Splits the shorthand properties from the rest, so the rest can go to the view. */
export function splitLayoutProps<T extends LayoutProps>(
  props: T,
): [LayoutProps, Omit<T, keyof LayoutProps>] {
  const layout: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    // Sorted by name alone, so a shorthand given as undefined is still kept away from the view.
    if ((layoutKeys as readonly string[]).includes(key)) layout[key] = value;
    else rest[key] = value;
  }
  return [layout as LayoutProps, rest as Omit<T, keyof LayoutProps>];
}

/** The view style of the shorthand properties; the more specific side wins over the axis. */
export function layoutStyle(props: LayoutProps): ViewStyle {
  const style: ViewStyle = {};
  if (props.fill) style.flex = 1;
  if (props.center) {
    style.alignItems = 'center';
    style.justifyContent = 'center';
  }
  // These two come after `center` so that they can refine it: `center` with `justify="flex-end"`
  // keeps `alignItems` centred but moves the children to the end.
  if (props.justify !== undefined) style.justifyContent = props.justify;
  if (props.align !== undefined) style.alignItems = props.align;
  // Compared with undefined, so that 0 counts as given: `p={16} pt={0}` yields `padding` 16 and
  // `paddingTop` 0, which leaves the top flush and 16 on the other sides.
  if (props.p !== undefined) style.padding = props.p;
  if (props.px !== undefined) style.paddingHorizontal = props.px;
  if (props.py !== undefined) style.paddingVertical = props.py;
  if (props.pt !== undefined) style.paddingTop = props.pt;
  if (props.pb !== undefined) style.paddingBottom = props.pb;
  if (props.pl !== undefined) style.paddingLeft = props.pl;
  if (props.pr !== undefined) style.paddingRight = props.pr;
  if (props.m !== undefined) style.margin = props.m;
  if (props.mx !== undefined) style.marginHorizontal = props.mx;
  if (props.my !== undefined) style.marginVertical = props.my;
  if (props.mt !== undefined) style.marginTop = props.mt;
  if (props.mb !== undefined) style.marginBottom = props.mb;
  if (props.ml !== undefined) style.marginLeft = props.ml;
  if (props.mr !== undefined) style.marginRight = props.mr;
  if (props.w !== undefined) style.width = props.w;
  if (props.h !== undefined) style.height = props.h;
  if (props.bg !== undefined) style.backgroundColor = props.bg;
  if (props.rounded !== undefined) style.borderRadius = props.rounded;
  if (props.space !== undefined) style.gap = props.space;
  return style;
}
