import { createSimulatedLinking } from './createSimulatedLinking';

export type { LinkListener } from './types';

/** Jest's system links: a test delivers them through `linkingControl`. */
export const linkingControl = createSimulatedLinking();
export const linking = linkingControl.facility;
