/*
 * Checks the four quarter turns, where the start and end each lie at the middle of a view edge.
 */
import { gradientPoints } from './gradientPoints';

describe('gradient direction by angle', () => {
  it.each([
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [270, { x: 1, y: 0.5 }, { x: 0, y: 0.5 }],
  ])('%d degrees runs from %j to %j through the centre', (angle, start, end) => {
    const points = gradientPoints(angle);
    // Compared to six decimals, the precision `gradientPoints` rounds to.
    expect(points.start.x).toBeCloseTo(start.x, 6);
    expect(points.start.y).toBeCloseTo(start.y, 6);
    expect(points.end.x).toBeCloseTo(end.x, 6);
    expect(points.end.y).toBeCloseTo(end.y, 6);
  });
});
