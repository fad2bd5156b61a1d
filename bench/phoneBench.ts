// `npm run bench:phone`: the game on a phone, in headless chromium at 844 x 390, ratio 3, touch.
//
//   phone: p95 <ms> ms, p99 <ms> ms, long tasks <n>, draw <ms> ms, update <ms> ms
//   boot: <ms> ms to the first battle frame, <KB> KB transferred
//   boot (cpu x4): <ms> ms
//
// phone: a ranked battle at four times CPU throttling (bench/phone/frames.ts), median of 3 runs.
// boot: a new player's start, from navigation to the first frame of the guide battle, over a
// 10 Mbit/s link with 150 ms round trips and no cache, against scripts/serve.mjs serving dist/;
// boot (cpu x4): the same start on localhost without the link's limits, the processor slowed four
// times. Each the median of 3 starts. Builds dist/ and dist-test/ first; `--no-build` reuses them,
// `--dist=DIR` times the start of another build, `--boot` only the start, `--frames` only the battle,
// `--software` runs chromium without its software GPU (see bench/phone/phoneBrowser.ts),
// `--query=&renderer=2d` adds to the battle's address (the 2D canvas instead of WebGL).
import { execFileSync } from 'node:child_process';
import { measureBoot, PHONE_LINK } from './phone/boot';
import { measurePhoneFrames } from './phone/frames';

const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const argOf = (name: string): string | undefined => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const distDir = argOf('dist') ?? 'dist';
const bootOnly = process.argv.includes('--boot');
const framesOnly = process.argv.includes('--frames');
const software = process.argv.includes('--software');
const verbose = process.argv.includes('--verbose');

if (!process.argv.includes('--no-build') && argOf('dist') === undefined) {
  const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (!bootOnly) execFileSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { stdio: 'inherit', env });
}

const ms = (v: number): string => v.toFixed(v < 10 ? 1 : 0);
if (!bootOnly) {
  const f = await measurePhoneFrames({ distDir: 'dist-test', runs: RUNS, software, query: argOf('query'), verbose });
  console.log(`phone: p95 ${ms(f.p95)} ms, p99 ${ms(f.p99)} ms, long tasks ${f.longTasks}, draw ${f.draw.toFixed(1)} ms, update ${f.update.toFixed(1)} ms`);
}
if (!framesOnly) {
  const onLink = await measureBoot({ distDir, runs: RUNS, link: PHONE_LINK, software });
  console.log(`boot: ${ms(onLink.ms)} ms to the first battle frame, ${Math.round(onLink.bytes / 1024)} KB transferred`);
  const slowCpu = await measureBoot({ distDir, runs: RUNS, cpuSlowdown: 4, software });
  console.log(`boot (cpu x4): ${ms(slowCpu.ms)} ms`);
  if (verbose) console.log(JSON.stringify({ onLink, slowCpu }, null, 2));
}
