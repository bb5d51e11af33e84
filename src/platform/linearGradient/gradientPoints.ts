export interface GradientPoint {
  x: number;
  y: number;
}

/**
 * Start and end points (fractions of the view) of a gradient at `angle` degrees through the
 * view's centre; 0 runs from the bottom edge to the top one, 90 from left to right.
 */
export function gradientPoints(angle: number): { start: GradientPoint; end: GradientPoint } {
  const radians = (angle * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return {
    start: { x: round(0.5 - dx), y: round(0.5 - dy) },
    end: { x: round(0.5 + dx), y: round(0.5 + dy) },
  };
}
