import { expect, test } from '@playwright/test';
// @ts-expect-error: a plain module shared with the benchmark
import { DIALOGS, SCREENS, monkey } from './monkey-run.mjs';

test('2,000 random taps, keys, scrolls and address changes raise no error on any screen', async ({
  page,
}) => {
  test.setTimeout(360_000);
  const seed = Number(process.env['MONKEY_SEED'] ?? 20261222);
  await page.clock.install();
  const result = await monkey(page, { seed, events: 2000 });
  console.log(
    `monkey seed ${seed}: ${JSON.stringify(result.counts)}, saw ${result.screens} and ${result.dialogs}`,
  );
  expect(result.errors).toEqual([]);
  expect(result.consoleErrors).toEqual([]);
  // A run that never reached a screen says nothing about it.
  expect(result.screens).toEqual(expect.arrayContaining(SCREENS));
  expect(result.dialogs).toEqual(expect.arrayContaining(DIALOGS));
});
