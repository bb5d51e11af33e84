import path from 'node:path';

import { startLab } from './startLab';
import { demoPhone } from './world';

const port = Number(process.env.LAB_PORT ?? 8080);
const staticDir = process.env.LAB_STATIC_DIR ?? path.resolve(__dirname, '..', 'dist');

startLab({ port, staticDir, printPasscodes: true })
  .then((lab) => {
    console.log(`ZUV app on the simulated world: ${lab.url}`);
    console.log(`Demo phone number: +${demoPhone.slice(0, 1)} ${demoPhone.slice(1)}`);
    console.log(`Control API: ${lab.url}/__lab (see lab/README.md)`);
  })
  .catch((error: unknown) => {
    console.error('The lab could not start:', error);
    process.exit(1);
  });
