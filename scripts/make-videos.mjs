/**
 * Makes the demo server's short videos under demo-server/static/videos/: tiny silent H.264 clips that
 * every browser plays, drawn by ffmpeg's own test sources. Needs ffmpeg on PATH; the clips are
 * committed, so only a change of this list needs it.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'demo-server', 'static', 'videos');
mkdirSync(out, { recursive: true });

// Six seconds each, so a player that returns to the start after four seconds can be seen doing it.
const clips = [
  { name: 'clip-1.mp4', source: 'testsrc2=size=180x320:rate=12:duration=6' },
  { name: 'clip-2.mp4', source: 'smptebars=size=180x320:rate=12:duration=6' },
  { name: 'clip-3.mp4', source: 'rgbtestsrc=size=180x320:rate=12:duration=6,hue=H=2*PI*t/6' },
];

for (const clip of clips) {
  const file = path.join(out, clip.name);
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      clip.source,
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.0',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '36',
      '-g',
      '24',
      '-movflags',
      '+faststart',
      '-an',
      file,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${clip.name}: ${statSync(file).size} bytes`);
}
