// Starts the app in a browser on the simulated world: installs what is missing, exports the
// web build and serves it with the lab on one local address.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { serveLab } from './serveLab.mjs';
import { exportWeb } from './webExport.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.bin/expo') || !existsSync('node_modules/.bin/tsx')) {
  console.log("Installing the project's packages (npm ci)...");
  run('npm', ['ci']);
}

console.log('Building the web app...');
const exported = exportWeb('dist');
if (exported.status !== 0) process.exit(exported.status ?? 1);

serveLab(process.env.PORT ?? process.env.LAB_PORT ?? '8080');
