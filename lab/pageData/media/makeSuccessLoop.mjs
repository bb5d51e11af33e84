// Draws the frames of the authenticity page's looping video as SVG and encodes them with ffmpeg
// (Debian's, with its SVG decoder): node lab/pageData/media/makeSuccessLoop.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const width = 360;
const height = 640;
const fps = 24;
const frames = 72; // three seconds; the last frame leads back into the first
const out = path.join(path.dirname(new URL(import.meta.url).pathname), 'successLoop.mp4');
const dir = mkdtempSync(path.join(tmpdir(), 'success-loop-'));

function frame(i) {
  // Runs from 0 to 71/72 and never reaches 1, because that frame would repeat frame 0 when the
  // video loops.
  const t = i / frames;
  const rings = [0, 1, 2].map((k) => {
    // The three rings run a third of a cycle apart. At t = 0.5, ring 1 has phase 0.833, so radius
    // 256.7 and opacity 0.092. A ring has faded to almost nothing when its phase wraps, which
    // hides the jump from radius 300 back to 40.
    const phase = (t + k / 3) % 1;
    const r = 40 + phase * 260;
    const opacity = (1 - phase) * 0.55;
    return `<circle cx="${width / 2}" cy="${height * 0.4}" r="${r.toFixed(1)}" fill="none" stroke="#7CF2C2" stroke-width="${(6 - phase * 4).toFixed(2)}" opacity="${opacity.toFixed(3)}"/>`;
  });
  // One full sine over the loop: the hue swings between 160 and 240 and ends where it began.
  const hue = Math.round(200 + 40 * Math.sin(2 * Math.PI * t));
  const sparkles = Array.from({ length: 14 }, (_, k) => {
    const angle = 2 * Math.PI * (k / 14 + t / 4);
    // Swings between 90 and 150, with k shifting each sparkle so that they don't move in and out
    // together.
    const radius = 120 + 30 * Math.sin(2 * Math.PI * (t * 2 + k / 7));
    const x = width / 2 + radius * Math.cos(angle);
    const y = height * 0.4 + radius * Math.sin(angle);
    const glow = 0.35 + 0.35 * Math.sin(2 * Math.PI * (t * 3 + k / 5));
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3" fill="#FFFFFF" opacity="${glow.toFixed(3)}"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue},45%,18%)"/>
      <stop offset="1" stop-color="#05070C"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  ${rings.join('\n  ')}
  ${sparkles.join('\n  ')}
  <path d="M ${width / 2 - 34} ${height * 0.4} l 24 26 l 46 -54" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

try {
  for (let i = 0; i < frames; i += 1) {
    // Three digits with leading zeros, to match the frame%03d.svg pattern ffmpeg reads below.
    writeFileSync(path.join(dir, `frame${String(i).padStart(3, '0')}.svg`), frame(i));
  }
  // Overwrites an earlier video without asking. A failing ffmpeg throws here, so the success line
  // is skipped but the frames are still removed. The yuv420p format needs an even width and
  // height, and faststart puts the index first so that playback can begin before the whole file
  // has arrived.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(fps),
    '-i',
    path.join(dir, 'frame%03d.svg'),
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    out,
  ]);
  console.log(`wrote ${out}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
