/*
 * Builds the table that maps each icon name to its drawing, composed from path text and shape
 * helpers on the 24-unit grid. Shapes are painted in list order, so later ones lie on top:
 * `EyeSlashFill` puts a wide `PAPER` stroke over the eye and then the slash over that, which
 * leaves a clear margin beside the slash. Path texts joined with `+` inside one `solid` form a
 * single even-odd path, so an inner outline becomes a hole instead of a mark on top. The table is
 * computed once, when the module loads, and theme colours are read at that moment.
 */
import { appTheme } from '@/components/appTheme';
import {
  PAPER,
  circle,
  cross,
  drawing,
  fingerprint,
  gear,
  line,
  roundedRect,
  solid,
  star,
} from './iconShapes';

/**
 * Serves as the `ink` of `InfoCircleGray`, which makes it a default and not a fixed colour: a
 * `color` given to the icon still replaces it.
 */
const GRAY = appTheme.buttonColor.gray;
/**
 * Shared by `InfoCircleFillGray` and `Profile`, so a change here shows in both. In `Profile` it
 * colours only the disc, because the head and shoulders carry `PAPER` as their own colour.
 */
const LIGHT_GRAY = appTheme.icon.lightGrey;
/**
 * `InfoCircleBlue` has the same shapes as `InfoCircle` and `InfoCircleGray`; the default ink is
 * the only difference between the three.
 */
const BLUE = appTheme.icon.infoBlue;

// Parts shared by several drawings.
const ring = circle(12, 12, 9);
/**
 * Runs from 3 to 21 on both axes, and a stroke of weight 2 widens that to 2 to 22, still inside
 * the grid. The outline is closed, so it works both stroked (`AddSquare`, `EditButton`) and filled
 * (`XSquareFill`, where the appended cross becomes a hole).
 */
const tile = roundedRect(3, 3, 18, 18, 3);
/**
 * An open path, meant for `line`. The shaft runs from x 8 to 16 at y 12 and the head meets its tip
 * at (16, 12). `ArrowLeftCustomize` spells out the mirror image itself, so a change here has to be
 * repeated there to keep the pair matching.
 */
const arrowRightInside = 'M8 12h8M12.5 8.5L16 12l-3.5 3.5';
/**
 * Goes from (8, 12.5) down to (10.8, 15.3) and up to (16.5, 9.5). It takes the icon's colour in
 * `VerifyCheck` and `CheckCircle`, but `PAPER` in `VerifyChecked`, where it would vanish into the
 * filled square otherwise.
 */
const check = 'M8 12.5l2.8 2.8L16.5 9.5';
/**
 * A list, because the stem is stroked and the dot is filled; users spread it after the ring. The
 * dot ends at y 9 (7.8 + 1.2), and the stem's round cap starts at y 10 (11 less half the weight of
 * 2), which leaves a gap of one unit.
 */
const infoMark = [line('M12 11v5.5'), solid(circle(12, 7.8, 1.2))];
/**
 * Path text and not a shape, so that it can be joined to the disc in `ExclamationCircleCustomize`
 * and cut out of it by the even-odd rule. The bar ends at y 14 and the dot starts at y 15.6; if
 * they overlapped, the common area would lie inside three outlines and be painted again.
 */
const exclamationCut = roundedRect(11, 6.5, 2, 7.5, 1) + circle(12, 16.8, 1.2);
const eye =
  'M12 5C7 5 3.3 8.5 1.5 12 3.3 15.5 7 19 12 19s8.7-3.5 10.5-7C20.7 8.5 17 5 12 5z' +
  circle(12, 12, 4.5) +
  circle(12, 12, 2.5);
/**
 * Four separate open corners, each reaching 5 units along its sides, so every side stays open from
 * 8 to 16. `FaceId` and `FingerprintCustomize` place their marks inside this frame.
 */
const scanCorners =
  'M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3';
/**
 * Only the hook; both question icons add the dot as a separate filled circle. The hook ends at
 * (12, 14), straight above the dot's centre at (12, 16.8), so moving one means moving the other.
 */
const question = 'M9.5 9.5a2.5 2.5 0 1 1 3.6 2.25c-.7.35-1.1 1-1.1 1.75v.5';
/**
 * Closed with `z`, so the same outline can be filled for `VerificationOn` and stroked for
 * `VerificationOff`. Both are coloured through `fill`, so switching between them needs no change
 * of property.
 */
const shield = 'M12 2.5l8 3v6c0 5-3.4 8.8-8 10-4.6-1.2-8-5-8-10v-6z';
/**
 * Its right edge is at x 12, or 13 with the stroke, which leaves room for the cross of
 * `VolumeMute` from x 16 and the waves of `VolumeOn` from x 15.5.
 */
const speaker = 'M4 9h3l5-4.5v15L7 15H4a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1z';

// ArrowClockWise and Refresh are one drawing under two names.
const clockwiseArrow = drawing([line('M12 4a8 8 0 1 0 8 8'), line('M9 1l3 3-3 3')]);

/** Every icon of the app, in the order of the icon set. */
export const iconDrawings = {
  AddSquare: drawing([line(tile), line('M12 8v8M8 12h8')], { through: 'fill' }),
  Alarm: drawing([
    line(circle(12, 13, 7.5)),
    line('M12 9.5V13l2.5 2.5'),
    line('M3 6l3-3M21 6l-3-3M7 19l-2 2M17 19l2 2'),
  ]),
  ArrowClockWise: clockwiseArrow,
  ArrowLeft: drawing([line('M20 12H4M10 6l-6 6 6 6')]),
  ArrowLeftCustomize: drawing([line(ring), line('M16 12H8M11.5 8.5L8 12l3.5 3.5')]),
  ArrowLeftFill: drawing([solid('M2.5 12L10 4.5V9h11v6H10v4.5z')]),
  ArrowLeftShort: drawing([line('M17 12H7M11 8l-4 4 4 4')]),
  ArrowRightShort: drawing([line('M7 12h10M13 8l4 4-4 4')]),
  ArrowRightCustomize: drawing([line(ring), line(arrowRightInside)], { through: 'fill' }),
  ArrowRightRounded: drawing([line(roundedRect(3, 3, 18, 18, 6)), line(arrowRightInside)]),
  Battery: drawing([
    line(roundedRect(2, 7, 17, 10, 2)),
    line('M22 10.5v3'),
    solid(roundedRect(4.5, 9.5, 8, 5, 1)),
  ]),
  Bell: drawing([line('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z'), line('M10 21h4M12 3v2')]),
  BlueTooth: drawing([line('M7 7l10 10-5 5V2l5 5L7 17')]),
  ChevronDown: drawing([line('M6 9l6 6 6-6')]),
  ChevronRight: drawing([line('M9 6l6 6-6 6')]),
  CircleX: drawing([line(ring), line('M9 9l6 6M15 9l-6 6')]),
  Copy: drawing([
    line(roundedRect(8, 8, 12, 13, 2)),
    line('M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h2'),
  ]),
  Deg270Circle: drawing([
    line('M12 4a8 8 0 1 1-8 8'),
    line('M1.5 14.5L4 12l2.5 2.5'),
    solid(circle(12, 12, 1.5)),
  ]),
  Device: drawing([line(roundedRect(7, 2, 10, 20, 3)), line('M10 6h4'), line(circle(12, 16, 2))]),
  Edit: drawing([line('M4 20h4L19 9a2.83 2.83 0 0 0-4-4L4 16z'), line('M13.5 6.5l4 4')]),
  EditButton: drawing([line(tile), line('M8 16h2.5l6-6a1.77 1.77 0 0 0-2.5-2.5l-6 6z')]),
  ExclamationCircle: drawing([line(ring), line('M12 7.5v5'), solid(circle(12, 16.3, 1.2))]),
  EyeFill: drawing([solid(eye)]),
  EyeSlashFill: drawing([solid(eye), line('M4 4l16 16', PAPER, 5), line('M3 3l18 18')]),
  FaceId: drawing([
    line(scanCorners),
    line('M9 9v1.5M15 9v1.5M12 9v3.5h-1'),
    line('M9 16a4.2 4.2 0 0 0 6 0'),
  ]),
  Fingerprint: drawing(
    fingerprint(12, 12, 1).map((d) => line(d)),
    { through: 'fill' },
  ),
  Gear: drawing([line(gear(12, 12, 10, 7.5, 8)), line(circle(12, 12, 3))]),
  GearFill: drawing([solid(gear(12, 12, 10.5, 8, 8) + circle(12, 12, 3.5))]),
  GeoAltFill: drawing([
    solid('M12 22s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z' + circle(12, 10, 2.8)),
  ]),
  Gift: drawing([
    line(roundedRect(3, 8, 18, 4, 1)),
    line('M5 12v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8M12 8v13'),
    line('M12 8H8.5a2.5 2.5 0 0 1 0-5C11 3 12 8 12 8zm0 0h3.5a2.5 2.5 0 0 0 0-5C13 3 12 8 12 8z'),
  ]),
  GiftBackground: drawing(
    [
      solid(circle(12, 12, 11.5)),
      line(roundedRect(6.5, 10, 11, 2.5, 0.6), PAPER, 1.5),
      line('M7.5 12.5V17a.8.8 0 0 0 .8.8h7.4a.8.8 0 0 0 .8-.8v-4.5M12 10v7.8', PAPER, 1.5),
      line(
        'M12 10H9.9a1.5 1.5 0 0 1 0-3C11.4 7 12 10 12 10zm0 0h2.1a1.5 1.5 0 0 0 0-3C12.6 7 12 10 12 10z',
        PAPER,
        1.5,
      ),
    ],
    { ink: appTheme.buttonColor.secondary },
  ),
  GreenCircle: drawing([solid(circle(12, 12, 10))], { ink: appTheme.color.success }),
  Home: drawing([
    line('M3 11l9-8 9 8'),
    line('M5 9.5V20a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9.5'),
  ]),
  InfoCircle: drawing([line(ring), ...infoMark]),
  InfoCircleBlue: drawing([line(ring), ...infoMark], { ink: BLUE }),
  InfoCircleFillGray: drawing(
    [solid(circle(12, 12, 10) + roundedRect(11, 10.5, 2, 7, 1) + circle(12, 7.5, 1.25))],
    { ink: LIGHT_GRAY },
  ),
  InfoCircleGray: drawing([line(ring), ...infoMark], { ink: GRAY }),
  Legal: drawing([
    line('M12 3v18M8 21h8M5 6h14'),
    line('M5 6l-3 7a3 3 0 0 0 6 0zM19 6l-3 7a3 3 0 0 0 6 0z'),
  ]),
  Lock: drawing([
    line(roundedRect(4, 10, 16, 11, 2)),
    line('M8 10V7a4 4 0 0 1 8 0v3'),
    solid(circle(12, 15.5, 1.5)),
  ]),
  LogOut: drawing([
    line('M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4'),
    line('M9 12h11M16 8l4 4-4 4'),
  ]),
  Power: drawing([line('M12 3v8'), line('M7 5.8A8 8 0 1 0 17 5.8')], { through: 'fill' }),
  Profile: drawing(
    [
      solid(circle(12, 12, 11)),
      solid(circle(12, 9.5, 3.8), PAPER),
      solid('M4.22 19.78C5.8 16.7 8.7 15 12 15s6.2 1.7 7.78 4.78A11 11 0 0 1 4.22 19.78z', PAPER),
    ],
    { ink: LIGHT_GRAY },
  ),
  QuestionCircle: drawing([line(ring), line(question), solid(circle(12, 16.8, 1.1))]),
  QuestionCircleFill: drawing([
    solid(circle(12, 12, 10)),
    line(question, PAPER),
    solid(circle(12, 16.8, 1.1), PAPER),
  ]),
  RedCircle: drawing([solid(circle(12, 12, 10))], { ink: appTheme.color.error }),
  RewardBackground: drawing([solid(circle(12, 12, 11.5)), solid(star(12, 12.6, 6.5, 2.8), PAPER)], {
    ink: appTheme.buttonColor.secondary,
  }),
  Search: drawing([line(circle(10.5, 10.5, 6.5)), line('M15.5 15.5L21 21')]),
  Spinner: drawing([
    line(
      'M12 2v4M12 18v4M4.93 4.93l2.83 2.83M16.24 16.24l2.83 2.83M2 12h4M18 12h4' +
        'M4.93 19.07l2.83-2.83M16.24 7.76l2.83-2.83',
    ),
  ]),
  Star: drawing([line(star(12, 12.6, 10, 4.2))]),
  Targer: drawing([line(ring), line(circle(12, 12, 5)), solid(circle(12, 12, 1.5))]),
  Trash: drawing(
    [
      line('M4 7h16M10 11v6M14 11v6'),
      line('M9 7V4.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1V7'),
      line('M6 7l1 12.5A1.5 1.5 0 0 0 8.5 21h7a1.5 1.5 0 0 0 1.5-1.5L18 7'),
    ],
    { through: 'fill' },
  ),
  VerifyCheck: drawing([line(roundedRect(3, 3, 18, 18, 4)), line(check)]),
  VerifyChecked: drawing([solid(roundedRect(3, 3, 18, 18, 4)), line(check, PAPER)]),
  X: drawing([line('M7 7l10 10M17 7L7 17')]),
  XCircleFill: drawing([solid(circle(12, 12, 10) + cross(12, 12, 4.6, 1, true))]),
  XSquareFill: drawing([solid(tile + cross(12, 12, 4.6, 1, true))]),
  XLg: drawing([line('M4 4l16 16M20 4L4 20')]),
  TriangleFill180deg: drawing([solid('M4 7h16l-8 11z')]),
  Refresh: clockwiseArrow,
  VerificationOn: drawing([solid(shield), line('M8.5 12l2.5 2.5 4.5-4.5', PAPER)], {
    through: 'fill',
  }),
  VerificationOff: drawing([line(shield), line('M3 3l18 18')], { through: 'fill' }),
  VolumeMute: drawing([line(speaker), line('M16 9.5l5 5M21 9.5l-5 5')]),
  VolumeOn: drawing([line(speaker), line('M15.5 9a4 4 0 0 1 0 6M18.5 6a8 8 0 0 1 0 12')]),
  TrashFill: drawing([
    solid(
      'M9 3.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1V5h4.5a1 1 0 0 1 0 2h-15a1 1 0 0 1 0-2H9z' +
        'M5.5 8h13l-1 12a2 2 0 0 1-2 2h-7a2 2 0 0 1-2-2z' +
        roundedRect(9.25, 11, 1.5, 7, 0.75) +
        roundedRect(13.25, 11, 1.5, 7, 0.75),
    ),
  ]),
  CheckCircle: drawing([line(ring), line(check)]),
  ThreeDots: drawing([solid(circle(5, 12, 2) + circle(12, 12, 2) + circle(19, 12, 2))]),
  WifiClose: drawing([
    line('M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0'),
    solid(circle(12, 19, 1.2)),
    line('M3 3l18 18'),
  ]),
  ExclamationCircleCustomize: drawing([solid(circle(12, 12, 10) + exclamationCut)]),
  FingerprintCustomize: drawing([
    line(scanCorners),
    ...fingerprint(12, 10.5, 0.6).map((d) => line(d, undefined, 1.5)),
  ]),
  ChevronUp: drawing([line('M6 15l6-6 6 6')]),
  WarningAmber: drawing([
    line('M12 3.5L2.5 20h19z'),
    line('M12 9.5v5'),
    solid(circle(12, 17.3, 1.1)),
  ]),
};

/**
 * Derived from the table's keys, so adding an entry extends the union by itself. Annotating the
 * table as a string-keyed record would widen this type and lose the check on names.
 */
export type IconName = keyof typeof iconDrawings;
