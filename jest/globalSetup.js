const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');

// Each worker starts its lab on base + worker id. The base is a free block picked per run, so two
// runs on one machine (a developer's and CI's) do not take each other's ports.
const span = os.availableParallelism() + 2;

function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function blockIsFree(base) {
  for (let port = base + 1; port <= base + span; port += 1) {
    if (!(await isFree(port))) return false;
  }
  return true;
}

// The system hands out the ports of its ephemeral range to every outgoing connection and to
// servers on port 0 (the lab's own tests), so a block inside it can be taken after it was found
// free: the blocks stay below it.
function firstEphemeralPort() {
  try {
    const [low] = fs.readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').split(/\s+/);
    return Number(low) || 32768;
  } catch {
    return 32768;
  }
}

module.exports = async function globalSetup() {
  if (process.env.ZUV_JEST_LAB_PORT_BASE) return;
  const blocks = Math.floor((firstEphemeralPort() - 20000 - span) / 16);
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const base = 20000 + Math.floor(Math.random() * blocks) * 16;
    if (await blockIsFree(base)) {
      process.env.ZUV_JEST_LAB_PORT_BASE = String(base);
      return;
    }
  }
  throw new Error('No free block of ports for the test labs');
};
