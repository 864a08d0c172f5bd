/*
 * Covers the start of the app: the first launch with its guide, a launch with a stored login, and
 * a launch where the server's user record ends that login. Server answers are set on
 * `preview.demo` before the page opens, because the app asks for the record while starting. The
 * tests then compare the screen, the stored profile and token, and the headers and queries the
 * demo server received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, loggedIn, previewForSuite, protectedKey, stored, until } from './harness.mjs';

const preview = previewForSuite();

/** A logged-in user who has not authorized Taobao. */
const loggedInUser = loggedIn({ taobao: false });

test('the first launch shows the guide, three taps bring the tab frame; the next launch goes straight there', async () => {
  const { page, context, errors } = await preview.newPage();
  await page.waitForSelector(byTestId('guide-image-0'), { timeout: 15000 });
  for (const i of [0, 1, 2]) {
    await page.waitForSelector(byTestId(`guide-image-${i}`));
    await page.click(byTestId('splash-guide'));
  }
  // On Android the login page asks for consent over the frame; closing it shows the frame.
  await page.waitForSelector(byTestId('agreement-popup'));
  await page.click(byTestId('close-page'));
  await page.waitForSelector(byTestId('tab-bar'));
  assert.equal(await page.locator(byTestId('tab-icon-0-current')).count(), 1);

  // A reload keeps the storage of the context, so it acts as the second launch of the same
  // installation.
  await page.reload();
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 15000 });
  assert.equal(await page.locator(byTestId('splash-guide')).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stored login signs in and checks the user record with the shared headers', async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedInUser });
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 15000 });
  const wanted = ['/userTask/userSign', '/user/info'];
  let seen = [];
  // The condition assigns `seen` afresh on each try, so after the wait it holds the very requests
  // that met it.
  await until(
    () => (seen = preview.demo.requests().filter((r) => wanted.includes(r.path))).length >= 2,
    'the sign-in and the record',
  );
  // The order of the two requests does not matter, so both sides are sorted; the copy keeps `sort`
  // from reordering `wanted`. Two requests for the same path would satisfy the wait but fail here.
  assert.deepEqual(seen.map((r) => r.path).sort(), [...wanted].sort());
  for (const r of seen) {
    assert.equal(r.query.userId, '10001');
    assert.equal(r.headers.token, 'tok-e2e');
    assert.equal(r.headers['content-type'], 'application/json');
    assert.equal(r.headers.vdversion, '1.0.0');
    assert.equal(r.headers.app_package, 'com.vandro.youhui');
    assert.equal(r.headers.os, '1');
  }
  assert.equal(seen.find((r) => r.path === '/user/info').query.appId, '2');
  // the report of a tab tap goes without the session token
  await page.click(byTestId('tab-1'));
  // Gives undefined until the report has arrived, which `until` takes as not yet.
  const reportOf = () => preview.demo.requests().find((r) => r.path === '/game/eventReport.api');
  await until(reportOf, 'the report of the tab tap');
  const report = reportOf();
  assert.equal(report?.body.eventType, '9');
  // Undefined means the header is absent altogether, not sent empty.
  assert.equal(report.headers.token, undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"/user/info" answering status 2 shows the logged-elsewhere dialog, whose tap logs the user out', async () => {
  preview.demo.setState({ userInfoStatus: 2 });
  const { page, context, errors } = await preview.newPage({ storage: loggedInUser });
  await page.waitForSelector(byTestId('login-dialog'), { timeout: 15000 });
  await page.getByText('知道了').click();
  await page.waitForSelector(byTestId('login-dialog'), { state: 'detached' });
  // `profile` is JSON text whose `userMessage` is itself JSON text, so the emptied record is the
  // string '{}' and not an object.
  const profile = JSON.parse(await stored(page, protectedKey('profile')));
  assert.equal(profile.isLogin, false);
  assert.equal(profile.userMessage, '{}');
  // the token stays; the frame stays under the (not yet built) login page
  assert.equal(await stored(page, protectedKey('token')), 'tok-e2e');
  assert.equal(await page.locator(byTestId('tab-bar')).count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});
