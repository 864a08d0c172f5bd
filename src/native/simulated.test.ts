/*
 * Drives the method channel and the message channels against the one simulated host that the
 * channel module is bound to. Its recorded calls and scripts live on that shared instance, so the
 * exact call lists below hold only if each test starts with them empty.
 */
import {
  hasMessageHandler,
  invokeMethod,
  LINK_METHODS,
  PlatformException,
  REFUSED_LINK,
  refusedScheme,
  setMessageHandler,
} from '@/native';

import { simulatedHost } from './simulated';

describe('the simulated host', () => {
  it('answers every method, records the calls in order and takes scripts per method', async () => {
    expect(await invokeMethod('getIsWXAppInstalled')).toBe(true);
    // The answer is limited to one call: the first call uses it up and the next gets the default
    // true again. The failure has no limit, and "boom" becomes the exception's code.
    simulatedHost.answer('getIsWXAppInstalled', false, 1).fail('loadSplash', 'boom');
    expect(await invokeMethod('getIsWXAppInstalled')).toBe(false);
    expect(await invokeMethod('getIsWXAppInstalled')).toBe(true);
    await expect(invokeMethod('loadSplash')).rejects.toBeInstanceOf(PlatformException);
    await invokeMethod('jingdongGoodsclickEvents', 'https://item.example/1');
    // The host records a call before it looks at the script, so the failed loadSplash is listed
    // too.
    expect(simulatedHost.calls.map((c) => c.method)).toEqual([
      'getIsWXAppInstalled',
      'getIsWXAppInstalled',
      'getIsWXAppInstalled',
      'loadSplash',
      'jingdongGoodsclickEvents',
    ]);
    expect(simulatedHost.callsOf('jingdongGoodsclickEvents')).toEqual(['https://item.example/1']);
  });

  it('delays an answer when scripted', async () => {
    jest.useFakeTimers();
    simulatedHost.script('loadSplash', { answer: 'late', delayMs: 10000 });
    let answer: unknown = null;
    // Not awaited, since the fake clock moves only when advanced below; awaiting here would hang.
    // The answer must be absent at 9999 ms and present at 10000.
    void invokeMethod('loadSplash').then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(9999);
    expect(answer).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe('late');
    jest.useRealTimers();
  });

  it('delivers channel messages to the newest handler; its removal hands them back to the one below', () => {
    const got: string[] = [];
    const offLower = setMessageHandler('hiddenView', (m) => got.push(`lower:${m}`));
    const offUpper = setMessageHandler('hiddenView', (m) => got.push(`upper:${m}`));
    simulatedHost.send('hiddenView', '1');
    offUpper();
    simulatedHost.send('hiddenView', '2');
    // a removal twice, or of a handler no longer on top, takes out only its own registration
    offUpper();
    // The stack is now lower, top. Removing lower from beneath leaves top to receive "3"; once top
    // goes as well, "4" finds no handler and is dropped.
    const offTop = setMessageHandler('hiddenView', (m) => got.push(`top:${m}`));
    offLower();
    simulatedHost.send('hiddenView', '3');
    offTop();
    expect(hasMessageHandler('hiddenView')).toBe(false);
    simulatedHost.send('hiddenView', '4');
    expect(got).toEqual(['upper:1', 'lower:2', 'top:3']);
  });
});

describe('links handed to the host', () => {
  // Blanks and control characters are stripped and case is folded before the comparison, which
  // looks only at the start: a tab inside the scheme hides nothing, while "javascript:" later in
  // an https path is accepted.
  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['  JavaScript:alert(1)', 'javascript:'],
    ['java\tscript:alert(1)', 'javascript:'],
    ['\u00a0javascript:alert(1)', 'javascript:'],
    ['\u3000\u200b\ufeffjavascript:alert(1)', 'javascript:'],
    ['\u0000\u001f\u0085JAVASCRIPT:alert(1)', 'javascript:'],
    ['data:text/html,<script>1</script>', 'data:'],
    ['file:///data/data/app/prefs.xml', 'file:'],
    ['content://contacts/people', 'content:'],
    ['intent://goods/1#Intent;scheme=pinduoduo;end', null],
    ['https://a.example/javascript:1', null],
    ['pinduoduo://com.xunmeng.pinduoduo/goods', null],
    ['', null],
  ])('%j is refused as %j', (link, scheme) => {
    expect(refusedScheme(link)).toBe(scheme);
  });

  it('refuses such a link at every link method before the host sees it, and passes others on', async () => {
    for (const method of LINK_METHODS) {
      const call = invokeMethod(method as 'callLivePage', '\u00a0javascript:alert(1)');
      await expect(call).rejects.toMatchObject({ code: REFUSED_LINK });
      await invokeMethod(method as 'callLivePage', 'https://item.example/1');
    }
    // Two calls are made per method but one is recorded, because the refusal rejects before the
    // host is invoked.
    expect(simulatedHost.calls.map((c) => [c.method, c.argument])).toEqual(
      [...LINK_METHODS].map((m) => [m, 'https://item.example/1']),
    );
  });
});
