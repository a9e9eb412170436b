import { expect, test } from './fixtures';
import { holdReply, requestsTo } from './helpers';

// The helpers other suites build on, checked on their own so that a fault shows here and not
// as a puzzling failure elsewhere.
test('holdReply: requests reach the server at once, replies come in the order the test lets them go', async ({ page, server }) => {
  await page.goto('/#/orvlogin');
  const held = await holdReply(page, 'article/');
  await page.evaluate(() => {
    const w = window as unknown as { answered: string[] };
    w.answered = [];
    for (const path of ['notice', 'advertisement']) {
      void fetch('/KorRest/article/' + path + '.do').then(() => w.answered.push(path));
    }
  });
  await held.caught(2);
  const answered = () => page.evaluate(() => (window as unknown as { answered: string[] }).answered);
  expect((await requestsTo(server, 'article/')).map((r) => r.path).sort()).toEqual(['article/advertisement.do', 'article/notice.do']);
  expect(await answered()).toEqual([]);

  const order = held.urls.map((url) => /article\/(\w+)\.do$/.exec(url)![1]);
  await held.releaseOne(1);
  await expect.poll(answered).toEqual([order[1]]);
  await held.release();
  await expect.poll(answered).toEqual([order[1], order[0]]);
  // Each held request reached the server once: releasing never sends one again.
  expect(await requestsTo(server, 'article/')).toHaveLength(2);

  // After the release nothing is held any more.
  const late = await page.evaluate(() => fetch('/KorRest/article/notice.do').then((r) => r.status));
  expect(late).toBe(200);
  expect(held.count).toBe(2);
});
