/*
 * Profiles the page for 8 s under a fourfold CPU slowdown and prints the functions in which the
 * samples beneath a `render` frame landed. The profile's flat node list becomes child-to-parent
 * links, so a sampled node can be walked up to the root.
 */
import { openPhone } from './bench/phone/phoneBrowser';
const phone = await openPhone('dist-test');
const { page, cdp } = phone;
await page.goto(phone.url + (process.argv[2] ?? '?bench=battle&seed=3'));
await page.waitForFunction(() => (window as any).__vzTest?.bench?.ready() === true, undefined, { timeout: 90_000 });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.waitForTimeout(2000);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
await page.waitForTimeout(8000);
const { profile } = await cdp.send('Profiler.stop') as any;
const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const counts = new Map<number, number>();
for (const s of profile.samples) counts.set(s, (counts.get(s) ?? 0) + 1);
const self = new Map<string, number>(); let inRender = 0;
const name = (n: any) => `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
for (const [id, c] of counts) {
  let under = false;
  // The walk starts at the sampled node itself, so time in `render`'s own body counts too.
  for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) if (byId.get(n).callFrame.functionName === 'render') { under = true; break; }
  if (!under) continue;
  inRender += c;
  const k = name(byId.get(id)); self.set(k, (self.get(k) ?? 0) + c);
}
console.log('render share of samples', (inRender / profile.samples.length * 100).toFixed(1));
// Shares here are of the render samples alone: with 200 samples, 30 under `render` and 15 in one
// function, the line above prints 15.0 and this one 50.0%.
console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${(v / inRender * 100).toFixed(1)}% ${k}`).join('\n'));
await phone.close();
