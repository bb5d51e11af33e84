import type { ControlRoute } from './ControlRoute';

/** The simulated phone's battery optimisation of the app, which the home screen asks about. */
export const homeRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/phone/battery-optimization',
    handle: ({ world }) => ({ isOptimized: world.phone.isBatteryOptimized }),
  },
  {
    method: 'PUT',
    path: '/phone/battery-optimization',
    handle: ({ world, body }) => {
      const isOptimized = (body as { isOptimized?: unknown })?.isOptimized;
      if (typeof isOptimized !== 'boolean') throw new Error('isOptimized must be true or false');
      world.phone.isBatteryOptimized = isOptimized;
      return { isOptimized };
    },
  },
];
