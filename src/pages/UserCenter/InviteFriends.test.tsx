/*
 * Tests poster sharing at two levels. The first group calls InviteFriendsState directly and
 * compares the calls that reached the simulated host, the toasts and the printed lines. The second
 * renders the page, gives it a size, waits for the posters and then presses cards and buttons. The
 * poster images are served by the suite's own demo server.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';

import { InviteFriends } from './InviteFriends';
import { InviteFriendsState, POSTER_PATHS } from './InviteFriendsState';
import { demoServerForSuite, printed } from '../../../jest/kit';

// the posters come from the demo server's static pages
const suite = demoServerForSuite({ staticPages: true });
/**
 * Builds the same address as the state does, which holds as long as config.staticPagesUrl is this
 * server's base.
 */
const poster = (i: number) => `${suite.base}${POSTER_PATHS[i]}`;

describe('sharing a poster', () => {
  // Each row gives the host's behaviour, the expected toasts and the last printed line. An answer
  // of false is only printed; a failed call also shows a toast.
  it.each<[string, (() => void) | null, string[], string]>([
    ['the host shares it', null, [], 'shareImageEvent true'],
    [
      'the host answers false: nothing shows',
      () => simulatedHost.answer('shareImageEvent', false),
      [],
      'shareImageEvent false',
    ],
    [
      'the host fails',
      () => simulatedHost.fail('shareImageEvent'),
      ['分享失败'],
      'shareImageEvent simulated failure of shareImageEvent',
    ],
  ])('%s', async (_what, arrange, toasts, line) => {
    arrange?.();
    const page = new InviteFriendsState();
    await page.shareImageEvent();
    expect(simulatedHost.callsOf('shareImageEvent')).toEqual([poster(0)]);
    expect(toastLog).toEqual(toasts);
    expect(printed()).toEqual([`imageURL ${poster(0)}`, line]);
  });

  it('shares the poster picked last: by the front card or by a tap', async () => {
    const page = new InviteFriendsState();
    page.select(2);
    await page.shareImageEvent();
    page.select(1);
    await page.shareImageEvent();
    expect(simulatedHost.callsOf('shareImageEvent')).toEqual([poster(2), poster(1)]);
  });
});

describe('the page', () => {
  /** The page laid out, its three posters read through the image cache. */
  async function show() {
    await render(<InviteFriends />);
    // The layout event is sent by hand: without it the area stays 0 by 0, the card width is 0 and
    // the swiper is not mounted at all.
    await fireEvent(screen.getByTestId('posters-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    // A source inside the image cache means that the poster has been downloaded, so the requests
    // can be counted afterwards.
    await waitFor(() => {
      for (const i of [0, 1, 2])
        expect(screen.getByTestId(`poster-${i}`).props.source?.uri).toMatch(/imagecache/);
    });
  }

  it('stacks the three posters, each downloaded once into the image cache', async () => {
    await show();
    const posters = suite.demo.requests().filter((r) => r.path.startsWith('/resource/koc-resource/img/'));
    // Sorted because the downloads may arrive in any order; equal lists also mean that no poster
    // was requested twice.
    expect(posters.map((r) => r.path).sort()).toEqual([...POSTER_PATHS]);
  });

  it('both buttons share the poster whose card was tapped', async () => {
    await show();
    // Pressed before any card is tapped, so this one shares the first poster.
    await fireEvent.press(screen.getByTestId('invite-button'));
    await fireEvent.press(screen.getByTestId('posters-card-2'));
    await fireEvent.press(screen.getByTestId('share-poster-button'));
    await fireEvent.press(screen.getByTestId('invite-button'));
    // The handlers are asynchronous, so the host's calls are waited for; their order must follow
    // the presses.
    await waitFor(() =>
      expect(simulatedHost.callsOf('shareImageEvent')).toEqual([poster(0), poster(2), poster(2)]),
    );
  });
});
