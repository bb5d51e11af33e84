import path from 'node:path';

import { startLab } from './startLab';
import { demoPhone } from './world';

const port = Number(process.env.LAB_PORT ?? 8080);
const staticDir = process.env.LAB_STATIC_DIR ?? path.resolve(__dirname, '..', 'dist');

const started = startLab({ port, staticDir, printPasscodes: true });

// Run by `npm start`, the lab goes with it however it ended, killed hard included: the channel
// to the process that started it closes.
process.on('disconnect', () => {
  started
    .then((lab) => lab.close())
    .catch(() => undefined)
    .finally(() => process.exit(0));
});

started
  .then((lab) => {
    console.log(`ZUV app on the simulated world: ${lab.url}`);
    console.log(`Demo phone number: +${demoPhone.slice(0, 1)} ${demoPhone.slice(1)}`);
    console.log(`Control API: ${lab.url}/__lab (see lab/README.md)`);
  })
  .catch((error: unknown) => {
    console.error('The lab could not start:', error);
    process.exit(1);
  });
