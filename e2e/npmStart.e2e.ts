import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';
import { pollUntil } from './support/pollUntil';

const root = path.resolve(__dirname, '..');

/** A port that nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

const serving = async (port: number) => {
  try {
    return (await fetch(`http://127.0.0.1:${port}/__lab/state`)).ok;
  } catch {
    return false;
  }
};

/**
 * The part of `npm start` that serves: the lab as the child of a process that serves it, run
 * as npm runs it (`shell`: under a shell that stays its parent). In a process group of its own,
 * so that whatever a failing case leaves running goes at its end.
 */
function startServing(
  port: number,
  shell: boolean,
): { parent: ChildProcess; output: () => string } {
  const script = `import('./scripts/serveLab.mjs').then((m) => m.serveLab(${port}))`;
  const command = shell
    ? ['sh', ['-c', `node -e "${script}"`]]
    : [process.execPath, ['-e', script]];
  const parent = spawn(command[0] as string, command[1] as string[], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  for (const stream of [parent.stdout, parent.stderr])
    stream?.on('data', (text) => (output += text));
  return { parent, output: () => output };
}

const exited = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.once('exit', () => resolve()));

describe('npm start ends the lab it started', () => {
  const cases = [
    { how: 'a Ctrl-C (SIGINT)', signal: 'SIGINT', shell: false },
    { how: 'SIGTERM', signal: 'SIGTERM', shell: false },
    // No time to stop the lab: it sees the channel to its parent close.
    { how: 'SIGKILL', signal: 'SIGKILL', shell: false },
    // npm runs the script under a shell; when npm is stopped, the shell goes and the script
    // is left behind.
    { how: 'its own parent going', signal: 'SIGKILL', shell: true },
  ] as const;

  for (const { how, signal, shell } of cases) {
    it(`frees the port once it is stopped by ${how}`, async () => {
      const port = await freePort();
      const { parent, output } = startServing(port, shell);
      try {
        await pollUntil(() => serving(port), 'the lab to serve', 20000);
        parent.kill(signal);
        await exited(parent);
        await pollUntil(() => isFree(port), `port ${port} to be free`, 5000);
      } catch (error) {
        throw new Error(`${(error as Error).message}\n${output()}`);
      } finally {
        try {
          process.kill(-(parent.pid as number), 'SIGKILL');
        } catch {
          // Everything it started has gone.
        }
      }
    });
  }
});
