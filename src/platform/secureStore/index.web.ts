import { exposeToSimulator } from '@/platform/simulator';
import { createMemorySecureStore } from './createMemorySecureStore';

const store = createMemorySecureStore();
export const secureStore = store.facility;

// Tests may see which keys are held, never their values.
exposeToSimulator('secureStore', { keys: () => [...store.entries.keys()] });
