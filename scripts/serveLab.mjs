// Runs the lab, which serves the web export, as a child of this process, and ties their lives.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

/** How often this process looks whether its own parent is still there. */
const parentCheckMs = 500;

/**
 * Starts the lab on `port`. A Ctrl-C or a signal to this process ends the lab, then this
 * process. The lab ends by itself once this process is gone, also when it was killed hard and
 * had no time to stop it: the lab's channel to it closes. And when this process's own parent
 * goes (npm's shell, when npm is stopped), the lab is stopped as by a signal.
 */
export function serveLab(port, env = {}) {
  const lab = spawn(process.execPath, ['--import', 'tsx', 'lab/main.ts'], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, ...env, LAB_PORT: String(port) },
  });
  const stop = (signal) => {
    if (lab.exitCode === null && lab.signalCode === null) lab.kill(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  const parent = process.ppid;
  const parentWatch = setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, parentCheckMs);
  parentWatch.unref();
  lab.on('exit', (code, signal) => {
    clearInterval(parentWatch);
    process.exit(code ?? 128 + (constants.signals[signal] ?? 0));
  });
  return lab;
}
