/**
 * The withdrawal: a user logged in with the demo phone opens the withdrawal page, withdraws part of the
 * demo balance through the form and, back on the page, sees the lower balance and the new record. The
 * user-centre tab is the page's entrance in the app; the test opens the page by its route name through
 * the preview's `window.__openPage`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, loggedIn, loggedOut, openRoute, previewForSuite, textOf } from './harness.mjs';

const preview = previewForSuite();

/** Logs in with the demo phone and its code through the login page that the member tab opens. */
async function logInWithDemoPhone(page) {
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 15000 });
  await page.click(byTestId('tab-3'));
  await page.waitForSelector(byTestId('LoginPage'));
  await page.fill(byTestId('phone-field'), '13800000000');
  await page.click(byTestId('get-code'));
  await page.fill(byTestId('code-field'), '123456');
  await page.click(byTestId('agreement-check'));
  await page.click(byTestId('action-button'));
  await page.waitForSelector(byTestId('LoginPage'), { state: 'detached' });
}

test('a withdrawal lowers the balance and adds a record, seen back on the withdrawal page', async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedOut });
  await logInWithDemoPhone(page);
  await openRoute(page, '/CashWithdrawal');
  await page.waitForSelector(byTestId('CashWithdrawal'));
  await page.getByText('¥ 12.5', { exact: true }).waitFor();
  await page.waitForSelector(byTestId('record-0-0'));

  await page.click(byTestId('withdraw-button'));
  await page.waitForSelector(byTestId('CashWithdrawalView'));
  await page.getByText('当前可提现金额为: ¥12.5', { exact: true }).waitFor();
  assert.equal(await textOf(page, 'withdraw-user'), '提现微信:小鹿同学');
  // the field takes a click and the keys typed; a tap on the body beside the card takes the focus away
  await page.click(byTestId('withdraw-amount'));
  await page.keyboard.type('20');
  assert.equal(await page.inputValue(byTestId('withdraw-amount')), '20');
  await page.mouse.click(200, 700);
  assert.notEqual(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'withdraw-amount',
  );
  await page.click(byTestId('withdraw-confirm'));
  await page.getByText('您没有充足的余额提现', { exact: true }).waitFor();
  await page.fill(byTestId('withdraw-amount'), '2.5');
  await page.click(byTestId('withdraw-confirm'));
  await page.getByText('提现成功,预计2小时内到账', { exact: true }).waitFor();
  await page.getByText('当前可提现金额为: ¥10', { exact: true }).waitFor();
  assert.equal(await page.inputValue(byTestId('withdraw-amount')), '');
  const sent = preview.demo.requests().filter((r) => r.path === '/userWithdrawRecord/withdraw');
  assert.deepEqual(
    sent.map((r) => r.query),
    [{ appId: '2', userId: '10001', amount: '2.5' }],
  );

  await page.click(byTestId('app-bar-back'));
  await page.waitForSelector(byTestId('CashWithdrawalView'), { state: 'detached' });
  await page.getByText('¥ 10', { exact: true }).waitFor();
  await page.click(byTestId('withdraw-tab-1'));
  const first = page.locator(byTestId('record-1-0'));
  await first.getByText('¥2.5', { exact: true }).waitFor();
  assert.match(await first.innerText(), /提现微信: 小鹿同学[\s\S]*待提现/);
  // the user record follows the demo balance too
  const info = await page.evaluate(async () => (await fetch('/user/info')).json());
  assert.equal(info.data.userWaitWithdraw, 10);
  assert.deepEqual(errors, []);
  await context.close();
});

const FAILED = '加载失败,点击重试!';

test('a failed balance read shows the failure in place of the figure; its tap reads the balance again', async () => {
  const { page, context, errors } = await preview.newPage({
    storage: loggedIn({ token: 'demo-token-10001' }),
  });
  preview.demo.fault({ path: '/userOrderInfo/wait/withdraw', mode: 'status', status: 500, count: 1 });
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 15000 });
  await openRoute(page, '/CashWithdrawal');
  const box = page.locator(byTestId('withdraw-balance-box'));
  await box.getByText(FAILED, { exact: true }).waitFor();
  assert.equal(await page.getByText('¥ 0', { exact: true }).count(), 0);
  await box.getByText(FAILED, { exact: true }).click();
  await page.getByText('¥ 12.5', { exact: true }).waitFor();
  const reads = preview.demo.requests().filter((r) => r.path === '/userOrderInfo/wait/withdraw');
  assert.equal(reads.length, 2);
  // the browser's own line for the 500 is the only one
  assert.deepEqual(
    errors.filter((e) => !/status of 500/.test(e)),
    [],
  );
  await context.close();
});

test('a failed fans read shows the failure view, not an empty page; its tap reads the fans again', async () => {
  const { page, context, errors } = await preview.newPage({
    storage: loggedIn({ token: 'demo-token-10001' }),
  });
  preview.demo.fault({ path: '/user/fans', mode: 'raw', body: '<html>busy</html>', count: 1 });
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 15000 });
  await openRoute(page, '/Fans');
  await page.getByText(FAILED, { exact: true }).click();
  await page.waitForSelector(byTestId('fan-card-0'));
  assert.equal(preview.demo.requests().filter((r) => r.path === '/user/fans').length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});
