/*
 * Takes one screenshot of the demo scene with the default renderer and one with renderer=2d, then
 * prints the page errors collected on the way.
 */
import { openPhone } from './bench/phone/phoneBrowser';
const phone = await openPhone('dist-test', { software: true });
const { page } = phone;
const errs: string[] = [];
// Registered before the first navigation, so errors during loading are kept too.
page.on('pageerror', (e) => errs.push(String(e)));
for (const [q, name] of [['?scene=demo', 'demo-gl'], ['?scene=demo&renderer=2d', 'demo-2d']]) {
  await page.goto(phone.url + q);
  await page.waitForTimeout(4000);
  await page.screenshot({ path: `/tmp/${name}.png` });
}
console.log(errs.join('\n'));
await phone.close();
