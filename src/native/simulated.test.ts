import { invokeMethod, PlatformException, setMessageHandler } from '@/native';

import { simulatedHost } from './simulated';

describe('the simulated host', () => {
  it('answers every method, records the calls in order and takes scripts per method', async () => {
    expect(await invokeMethod('getIsWXAppInstalled')).toBe(true);
    simulatedHost.answer('getIsWXAppInstalled', false, 1).fail('loadSplash', 'boom');
    expect(await invokeMethod('getIsWXAppInstalled')).toBe(false);
    expect(await invokeMethod('getIsWXAppInstalled')).toBe(true);
    await expect(invokeMethod('loadSplash')).rejects.toBeInstanceOf(PlatformException);
    await invokeMethod('jingdongGoodsclickEvents', 'https://item.example/1');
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
    void invokeMethod('loadSplash').then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(9999);
    expect(answer).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe('late');
    jest.useRealTimers();
  });

  it('delivers channel messages to the one registered handler; a newer registration replaces the old', () => {
    const got: string[] = [];
    const offFirst = setMessageHandler('readClipboardMessage', (m) => got.push(`first:${m}`));
    setMessageHandler('readClipboardMessage', (m) => got.push(`second:${m}`));
    simulatedHost.send('readClipboardMessage', 'x');
    offFirst(); // the older page closing does not remove the newer handler
    simulatedHost.send('readClipboardMessage', 'y');
    expect(got).toEqual(['second:x', 'second:y']);
  });
});
