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

module.exports = async function globalSetup() {
  if (process.env.ZUV_JEST_LAB_PORT_BASE) return;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const base = 20000 + Math.floor(Math.random() * 2000) * 16;
    if (await blockIsFree(base)) {
      process.env.ZUV_JEST_LAB_PORT_BASE = String(base);
      return;
    }
  }
  throw new Error('No free block of ports for the test labs');
};
