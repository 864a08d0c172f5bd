/*
 * Two browser tests drive the user tab against the demo server that the suite's one `preview`
 * holds. The first walks a single context from logged-out storage through login, masking, binding
 * a mentor and logging out, so each step starts from the state the one before it left. The second
 * starts logged in and sets a fault on `/user/info` just before the action that triggers the next
 * read. Both finish by comparing the errors collected from the page and closing their context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  hostCalls,
  loggedIn,
  loggedOut,
  previewForSuite,
  protectedKey,
  stored,
  textOf,
  until,
} from './harness.mjs';

const preview = previewForSuite();

test('the user tab: log in, the demo record, hide and copy, a mentor bound by code, settings and log-out', async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedOut });
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 15000 });
  await page.click(byTestId('tab-4'));
  await page.waitForSelector(byTestId('header-login'));
  // Logged out, the card is drawn with a zero amount. The same element is read again after login,
  // where it has to show ¥12.5.
  assert.equal(await textOf(page, 'withdrawal-amount'), '可提现 ¥0');

  // log in with the demo phone from the header's login button
  await page.click(byTestId('header-login'));
  await page.waitForSelector(byTestId('LoginPage'));
  await page.fill(byTestId('phone-field'), '13800000000');
  await page.fill(byTestId('code-field'), '123456');
  await page.click(byTestId('agreement-check'));
  await page.click(byTestId('action-button'));
  // The login page must be gone before the checks go on, so that what follows is read from the tab
  // and not while the login is still under way.
  await page.waitForSelector(byTestId('LoginPage'), { state: 'detached' });

  // back on the tab, the record is read again
  await page.waitForFunction(
    (id) => document.querySelector(id)?.textContent === '小鹿同学',
    byTestId('user-name'),
  );
  // These values are read once, with no condition of their own to wait for: the changed name
  // awaited above is the sign that the new record has been drawn.
  assert.equal(await textOf(page, 'user-code'), '邀请口令:VD8K2Q');
  assert.equal(await textOf(page, 'estimate-currentMonth'), '¥36.8');
  assert.equal(await textOf(page, 'withdrawal-amount'), '可提现 ¥12.5');
  assert.equal(await page.locator(byTestId('badge-chaojihuiyuan')).count(), 1);

  // hide, then copy the real code
  await page.click(byTestId('toggle-hidden'));
  assert.equal(await textOf(page, 'user-name'), '****');
  // The label stays and only the code after it is masked, six asterisks for the six characters of
  // VD8K2Q.
  assert.equal(await textOf(page, 'user-code'), '邀请口令:******');
  // Copying while the code is masked shows that the button takes the real value and not the text
  // on screen. The message is awaited before the clipboard is read, because that read is a single
  // try.
  await page.click(byTestId('copy-code'));
  await page.getByText('已复制', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'VD8K2Q');

  // a mentor by the demo code
  assert.equal(await textOf(page, 'cell-mentor-title'), '添加导师');
  await page.click(byTestId('cell-mentor'));
  await page.fill(byTestId('mentor-code-field'), 'VD6688');
  await page.click(byTestId('mentor-code-confirm'));
  // Confirming the code brings up a second dialog that names the mentor; the cell is expected to
  // change only after that dialog's own button is clicked.
  await page.waitForSelector(byTestId('mentor-confirm-dialog'));
  assert.equal(await textOf(page, 'mentor-confirm-name'), '鹿鹿老师');
  await page.click(byTestId('mentor-confirm-bind'));
  await page.waitForFunction(
    (id) => document.querySelector(id)?.textContent === '鹿鹿老师',
    byTestId('cell-mentor-title'),
  );
  assert.equal(await textOf(page, 'cell-mentor-subtitle'), 'VD6688');

  // settings, then log out
  await page.click(byTestId('open-settings'));
  await page.waitForSelector(byTestId('UserSetPage'));
  // The ending 0001 differs from the 13800000000 typed at login, so this value cannot be the typed
  // number with its middle masked.
  assert.equal(await textOf(page, 'row-phone-value'), '138****0001');
  assert.equal(await textOf(page, 'row-wechat-value'), '未绑定');
  await page.click(byTestId('logout-button'));
  await page.getByText('是否退出登录?').waitFor();
  await page.click(byTestId('logout-confirm'));
  await page.waitForSelector(byTestId('UserSetPage'), { state: 'detached' });
  await page.getByText('账号已退出', { exact: true }).waitFor();
  await page.waitForSelector(byTestId('header-login'));
  // The figures and the mentor cell must fall back to their logged-out values, so nothing of the
  // account that just left stays on the tab.
  assert.equal(await textOf(page, 'estimate-today'), '¥0');
  assert.equal(await textOf(page, 'cell-mentor-title'), '添加导师');
  assert.equal(JSON.parse(await stored(page, protectedKey('profile'))).isLogin, false);
  // One entry means exactly one host call in the whole flow, and `undefined` is what was recorded
  // for it. The strict comparison would reject both an empty list and a second call.
  assert.deepEqual(await hostCalls(page, 'cleanCode'), [undefined]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the user tab over a failed and a slow read, and the mentor code dialog over its barrier with its hint seen', async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedIn() });
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 15000 });
  // the tab frame's own read of the record is over; the user tab's read is the next one
  await until(
    () => preview.demo.requests().some((r) => r.path === '/user/info'),
    'the frame read the record',
  );
  // With `count: 1` the first matching request uses the fault up. Set any earlier, it could be
  // spent on the frame's read, and the tab would then load without failing.
  preview.demo.fault({ path: '/user/info', mode: 'status', status: 500, count: 1 });
  await page.click(byTestId('tab-4'));
  await page.getByText('加载失败,点击重试!').waitFor();
  assert.equal(await page.locator(byTestId('withdrawal-card')).count(), 0);
  // the fault has passed; the read again is slow: the loading mark, no page of values, then the record
  preview.demo.fault({ path: '/user/info', mode: 'delay', ms: 1500, count: 1 });
  // This click starts the repeated read. Its 1500 ms delay is the window in which the loading mark
  // can be seen and the card's absence checked.
  await page.click(byTestId('no-network-view'));
  await page.waitForSelector(byTestId('load-indicator'));
  assert.equal(await page.locator(byTestId('withdrawal-card')).count(), 0);
  await page.waitForFunction(
    (id) => document.querySelector(id)?.textContent === '小鹿同学',
    byTestId('user-name'),
  );

  await page.click(byTestId('cell-mentor'));
  const field = page.locator(byTestId('mentor-code-field'));
  await field.waitFor();
  const drawn = await field.evaluate((input) => {
    const box = input.getBoundingClientRect();
    // `elementFromPoint` returns the topmost element at the field's centre, so a field that is
    // present but covered by the barrier gives another element and `onTop` is false. A box with
    // left 100 and width 200 is probed at x = 200.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { onTop: top === input, hint: input.placeholder };
  });
  assert.deepEqual(drawn, { onTop: true, hint: '请输入导师邀请码' });
  const ground = await page
    .locator(byTestId('mentor-code-dialog'))
    .evaluate((layer) => getComputedStyle(layer).backgroundColor);
  assert.equal(ground, 'rgba(0, 0, 0, 0.54)');
  // the browser's own line for the 500 it was answered; nothing else went wrong
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
  await context.close();
});
