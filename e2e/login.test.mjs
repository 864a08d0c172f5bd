/*
 * Logs in by phone code and by WeChat, and walks the consent popup that follows the first-launch
 * guide. Each test starts from its own stored state, acts as a user would, and then compares three
 * traces: the entries left in storage, the requests the demo server received and the calls the
 * simulated host received. The login page leaving the DOM marks a finished login, so storage is
 * read only after that.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, hostCalls, loggedOut, previewForSuite, protectedKey, stored } from './harness.mjs';

const preview = previewForSuite();

test('logged out, the member tab opens the login page; a code login with the test number returns logged in', async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedOut });
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 15000 });
  await page.click(byTestId('tab-3'));
  await page.waitForSelector(byTestId('LoginPage'));
  // No popup asks for consent in this state, so the agreement box has to be ticked by a tap before
  // the login below.
  assert.equal(await page.locator(byTestId('agreement-popup')).count(), 0);

  await page.fill(byTestId('phone-field'), '13800000000');
  await page.click(byTestId('get-code'));
  // the countdown may have ticked on by the time a loaded machine looks
  await page.getByText(/^\(5\ds\)重新获取$/).waitFor();
  await page.fill(byTestId('code-field'), '123456');
  await page.click(byTestId('agreement-check'));
  // The toast lasts a second while the home tab below reloads its configuration, which can outlast the
  // tap's own return: watch for it from before the tap.
  await page.evaluate(() => {
    // The observer leaves a flag on `window` and stops at the first sight of the toast, so the
    // wait further down succeeds even when the toast has already gone. `characterData` also
    // catches text changed within an existing node.
    new MutationObserver((_, observer) => {
      if (!document.body.innerText.includes('登录成功!')) return;
      window.__loginToast = true;
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.click(byTestId('action-button'));

  await page.waitForSelector(byTestId('LoginPage'), { state: 'detached' });
  await page.waitForFunction(() => window.__loginToast === true);
  assert.equal(await stored(page, protectedKey('token')), 'demo-token-10001');
  // `stored` returns the raw text: the user id is kept as JSON, hence the inner quotes, while the
  // token above is kept bare.
  assert.equal(await stored(page, 'userId'), '"10001"');
  assert.equal(JSON.parse(await stored(page, protectedKey('profile'))).isLogin, true);
  const login = preview.demo.requests().find((r) => r.path === '/user/phone/login');
  assert.equal(login.body.mac, 'sim-caid-0001');
  // Now logged in, the member tab opens without the login page.
  await page.click(byTestId('tab-3'));
  await page.waitForSelector(byTestId('members-web-view'));
  assert.equal(await page.locator(byTestId('LoginPage')).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('after the first-launch guide the login page asks for consent; taps beside the card reach the page', async () => {
  const { page, context, errors } = await preview.newPage();
  await page.waitForSelector(byTestId('splash-guide'), { timeout: 15000 });
  for (const i of [0, 1, 2]) {
    // Waiting for image `i` before each tap keeps a fast second tap from landing on the image
    // before; the tap on image 2 ends the guide.
    await page.waitForSelector(byTestId(`guide-image-${i}`));
    await page.click(byTestId('splash-guide'));
  }
  await page.waitForSelector(byTestId('agreement-popup'));
  await page.getByText('储存', { exact: true }).waitFor();

  // The phone field reaches out beside the card: a click there types into it.
  const card = await page.locator(byTestId('agreement-popup')).locator(':scope > div').boundingBox();
  const field = await page.locator(byTestId('phone-field')).boundingBox();
  assert.ok(field.x < card.x, 'the field starts left of the card');
  // Two pixels inside the field's left edge, at half its height. The assertion above makes sure
  // that this edge lies outside the card.
  await page.mouse.click(field.x + 2, field.y + field.height / 2);
  await page.keyboard.type('138');
  assert.equal(await page.inputValue(byTestId('phone-field')), '138');

  await page.click(byTestId('popup-agree'));
  await page.waitForSelector(byTestId('agreement-popup'), { state: 'detached' });
  // Agreeing in the popup also ticks the login page's own box, which is why no tap on it follows.
  await page.waitForSelector(byTestId('agreement-checked'));
  assert.equal(await stored(page, 'checkAgreementProtocolStatus'), 'true');
  // The value depends on the time of the run, so it is only checked to be a positive number.
  assert.ok(Number(await stored(page, 'selectProtocolStatusTime')) > 0);
  assert.deepEqual(await hostCalls(page, 'protocolStatusNotification'), [true]);

  // The user agreement link shows the static page in a frame.
  await page.click(byTestId('agreement-user-link'));
  await page.waitForSelector(byTestId('UserAgreementPage'));
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  await frame.waitForLoadState();
  assert.equal(await frame.title(), '用户协议');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on iOS the WeChat code comes on "authorizationState" and logs the user in', async () => {
  const { page, context, errors } = await preview.newPage({ query: '?os=ios', storage: loggedOut });
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 15000 });
  await page.click(byTestId('tab-3'));
  await page.waitForSelector(byTestId('wechat-login'));
  await page.click(byTestId('agreement-check'));
  await page.click(byTestId('wechat-login'));
  await page.waitForSelector(byTestId('LoginPage'), { state: 'detached' });
  // The tap makes exactly one host call, with '1'. The code does not come back from a field of the
  // page but from the host, and the request checked next shows it passed on to the server.
  assert.deepEqual(await hostCalls(page, 'userThirdPartyPlatformLogin'), ['1']);
  const request = preview.demo.requests().find((r) => r.path === '/user/wechat/authorize');
  assert.equal(request.body.code, 'sim-wechat-code');
  assert.equal(JSON.parse(await stored(page, protectedKey('profile'))).isLogin, true);
  assert.deepEqual(errors, []);
  await context.close();
});
