/*
 * Holds the icon set to its names and order, its sizing rules and the property that recolours each
 * drawing. Two lists kept by hand, the names and the icons coloured through `fill`, are what the
 * set is compared with, so adding an icon means updating them. Icons are rendered down to the host
 * nodes of react-native-svg, and sizes and paints are read there, where they take effect.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor } from 'react-native';

import { appTheme } from './appTheme';
import { Icons, type IconName, type IconProps } from './Icons';

/**
 * Order counts, because the list is compared with `Object.keys(Icons)` as it stands. Without the
 * trim, the line breaks at both ends would yield empty names.
 */
const names = `
  AddSquare Alarm ArrowClockWise ArrowLeft ArrowLeftCustomize ArrowLeftFill ArrowLeftShort
  ArrowRightShort ArrowRightCustomize ArrowRightRounded Battery Bell BlueTooth ChevronDown
  ChevronRight CircleX Copy Deg270Circle Device Edit EditButton ExclamationCircle EyeFill
  EyeSlashFill FaceId Fingerprint Gear GearFill GeoAltFill Gift GiftBackground GreenCircle Home
  InfoCircle InfoCircleBlue InfoCircleFillGray InfoCircleGray Legal Lock LogOut Power Profile
  QuestionCircle QuestionCircleFill RedCircle RewardBackground Search Spinner Star Targer Trash
  VerifyCheck VerifyChecked X XCircleFill XSquareFill XLg TriangleFill180deg Refresh
  VerificationOn VerificationOff VolumeMute VolumeOn TrashFill CheckCircle ThreeDots WifiClose
  ExclamationCircleCustomize FingerprintCustomize ChevronUp WarningAmber
`
  .trim()
  .split(/\s+/) as IconName[];
/**
 * Icons listed here must follow `fill` and ignore `color`; for the rest it is the other way round.
 */
const colouredThroughFill = new Set<IconName>([
  'AddSquare',
  'ArrowRightCustomize',
  'Fingerprint',
  'Power',
  'Trash',
  'VerificationOn',
  'VerificationOff',
]);

/**
 * `payload` holds the colour as a processed number; a null brush paints nothing.
 */
type Brush = { type: number; payload?: number } | null;

/** What the user sees of an icon: the frame's size and the colour of every painted stroke or area. */
function drawnIcon(icon: ReactElement) {
  const view = render(icon);
  // Takes the first SVG frame found; an icon that renders none makes this line throw.
  const { width, height, style } = view.UNSAFE_root.findAll(
    (node) => String(node.type) === 'RNSVGSvgView',
  )[0].props;
  // Colours come from path nodes alone, in drawing order with stroke before fill, so a shape
  // rendered as another node type would go unseen.
  const paths = view.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGPath');
  const colours = paths.flatMap((path) =>
    [path.props.stroke as Brush, path.props.fill as Brush]
      .filter((brush) => brush !== null && brush !== undefined)
      .map((brush) => brush?.payload),
  );
  view.unmount();
  return { width, height, style, colours };
}
/**
 * Turns a colour name or hex text into the same number form as a brush's `payload`, so the two can
 * be compared.
 */
const colourOf = (text: string) => processColor(text) as number;

test('the set has its 71 names in order, ArrowClockWise and Refresh being one drawing', () => {
  expect(Object.keys(Icons)).toEqual(names);
  expect(Icons.Refresh).toBe(Icons.ArrowClockWise);
  // 71 names less the one shared drawing leave 70 distinct components.
  expect(new Set(Object.values(Icons)).size).toBe(70);
});

// A missing side takes the value of the given one, as '20' alone gives 20 by 20; with neither,
// both are 24.
test.each<[string, IconProps, number, number]>([
  ['numeric text', { width: '32', height: '32' }, 32, 32],
  ['numbers', { width: 32, height: 32 }, 32, 32],
  ['text and number mixed', { width: 28, height: '16' }, 28, 16],
  ['one side only', { width: '20' }, 20, 20],
  ['no size', {}, 24, 24],
])('a size given as %s sizes the drawing', (_case, props, width, height) => {
  // One icon coloured through `color` and one through `fill`, so both kinds are sized.
  for (const name of ['Home', 'Fingerprint'] as const) {
    const Icon = Icons[name];
    expect(drawnIcon(<Icon {...props} />)).toMatchObject({ width, height });
  }
});

test('opacity and style reach the drawing', () => {
  const { style } = drawnIcon(<Icons.Bell opacity={0.4} style={{ marginLeft: 6 }} />);
  expect(style).toEqual(
    expect.arrayContaining([{ marginLeft: 6 }, expect.objectContaining({ opacity: 0.4 })]),
  );
});

test('each icon is coloured through its own property, color or fill', () => {
  const red = colourOf('red');
  const blue = colourOf('blue');
  for (const name of names) {
    const Icon = Icons[name];
    const throughFill = colouredThroughFill.has(name);
    const { colours } = drawnIcon(<Icon color="red" fill="blue" />);
    // The name is part of the compared object so that a failure tells which icon broke.
    expect({ name, coloured: colours.includes(throughFill ? blue : red) }).toEqual({
      name,
      coloured: true,
    });
    expect({ name, ignored: colours.includes(throughFill ? red : blue) }).toEqual({
      name,
      ignored: false,
    });
  }
});

// A drawing given no colour, or only the property it does not take, keeps its own colours.
test.each<[IconName, IconProps, string[]]>([
  ['Home', {}, ['#000000', '#000000']],
  ['Power', { color: 'red' }, ['#000000', '#000000']],
  ['GreenCircle', {}, [appTheme.color.success]],
  ['RedCircle', {}, [appTheme.color.error]],
  ['Profile', {}, ['#A8A8A8', '#FFFFFF', '#FFFFFF']],
  ['Profile', { color: 'black' }, ['black', '#FFFFFF', '#FFFFFF']],
])('%s given %j is painted %j', (name, props, expected) => {
  const Icon = Icons[name];
  // The whole list must match, fixed colours included: for `Profile`, black replaces '#A8A8A8'
  // while both whites stay.
  expect(drawnIcon(<Icon {...props} />).colours).toEqual(expected.map(colourOf));
});
