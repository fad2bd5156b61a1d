/*
 * Loads the seeded bench battle in the phone browser, waits up to 90 s for its bench hook to
 * report ready, then logs the renderer's counters four times, 2.5 s apart.
 */
import { openPhone } from './bench/phone/phoneBrowser';
const phone = await openPhone('dist-test');
const { page } = phone;
await page.goto(phone.url + '?bench=battle&seed=3');
await page.waitForFunction(() => (window as any).__vzTest?.bench?.ready() === true, undefined, { timeout: 90_000 });
for (let i = 0; i < 4; i++) {
  await page.waitForTimeout(2500);
  console.log(await page.evaluate(() => { const c = (window as any).__game.renderer.ctx; return { pages: c._textures.pages, tex: c._textures.size, uploads: c.uploads, draws: c.lastDraws, texts: c._texts.size }; }));
}
await phone.close();
