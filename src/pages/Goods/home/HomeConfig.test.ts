/*
 * Drives HomeConfig and its fetch against a demo server and in-memory preferences. A test first
 * arranges the server's entries, a refusal or a fault, and for the fallback cases a stored
 * configuration; then it awaits a load and checks the lists, the dialogs, the requests and the
 * stored values. Work that a load starts without awaiting it, such as the request for the targeted
 * goods, has to be waited for separately before it is checked. Entries are told apart by their
 * imageUrl, which serves as a plain name here.
 */
import { openDialogs } from '@/common/overlay/dialogs';
import { toastLog } from '@/common/overlay/toast';
import { prefs } from '@/platform/prefs';
import { __values } from '@/platform/prefs/memory';

import { demoServerForSuite, until, untilQuiet } from '../../../../jest/kit';
import { fetchActiveConfig, sortByWeight } from './activeConfigFetch';
import { HomeConfig } from './HomeConfig';

const { demo } = demoServerForSuite();
// Keeps printed lines out of the test output and makes console.log a mock whose calls the
// full-store test can read back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The counter runs on through the whole file, so two entries built by `ad` do not share an id.
 */
let nextId = 1;
const ad = (fields: Record<string, unknown>) => ({ id: nextId++, ...fields });
/**
 * Type 3 with imagePlace 1 is the pair that dealAdConfigData files under bannerList.
 */
const banner = (weight: number, name = `b${weight}`) =>
  ad({ type: 3, imagePlace: 1, weight, imageUrl: name });

/**
 * Without a `page` setting HomeConfig falls back to ALWAYS_OPEN. The default "os" is a whole
 * number as text, the form a load needs before it sends a request.
 */
function home(device: Record<string, unknown> = { os: '1' }) {
  return new HomeConfig({ deviceInformation: () => device, isWXAppInstalled: () => true });
}

const configRequests = () => demo.requests().filter((r: { path: string }) => r.path === '/ad/type/active');
/**
 * Undoes one layer of JSON only. "adConfig" holds a text that is itself JSON, so its readers parse
 * the result a second time.
 */
const stored = (key: string) => (__values.has(key) ? JSON.parse(__values.get(key)!) : undefined);
const names = (list: { imageUrl: string }[]) => list.map((e) => e.imageUrl);

describe('sorting by weight', () => {
  it.each([
    [
      [5, 9],
      [9, 5],
    ],
    [
      [2, 7, 2],
      [7, 2, 2],
    ],
    [[1], [1]],
    [[], []],
    [
      [3, 3, 3],
      [3, 3, 3],
    ],
    [
      [1, 2, 3, 4],
      [4, 3, 2, 1],
    ],
  ])('%j gives %j', (weights, expected) => {
    expect(sortByWeight(weights.map((weight) => ({ weight }))).map((e) => e.weight)).toEqual(expected);
  });

  // Bare weights cannot show whether ties were swapped, so the entries carry names: "a" and "c"
  // both weigh 2 and must stay in that order behind "b".
  it('keeps entries of equal weight in the order they came', () => {
    const list = [
      { weight: 2, n: 'a' },
      { weight: 7, n: 'b' },
      { weight: 2, n: 'c' },
    ];
    expect(sortByWeight(list).map((e) => e.n)).toEqual(['b', 'a', 'c']);
  });
});

describe('the configuration from the server', () => {
  it('asks with the stored stamps and stores the new ones and the configuration', async () => {
    const h = home();
    await h.getActiveConfigMessage();
    // With nothing stored, both stamps go out as 0; the second load below sends the values that
    // the first reply left behind.
    expect(configRequests()[0].rawQuery).toBe('?appId=2&modelType=1&time=0&maxUpdateTime=0');
    expect(stored('time')).toBe(1700000000);
    expect(stored('maxUpdateTime')).toBe(1700003600);
    expect(JSON.parse(stored('adConfig'))).toMatchObject({ time: 1700000000, adData: expect.any(Array) });
    await h.getActiveConfigMessage();
    expect(configRequests()[1].rawQuery).toBe(
      '?appId=2&modelType=1&time=1700000000&maxUpdateTime=1700003600',
    );
  });

  it('a full store: each failed write is printed, and the configuration still shows', async () => {
    const log = console.log as jest.Mock;
    // Both setters have to fail, because the three values are not all written through the same
    // one.
    jest.spyOn(prefs, 'setString').mockRejectedValue(new Error('QuotaExceededError'));
    jest.spyOn(prefs, 'setInt').mockRejectedValue(new Error('QuotaExceededError'));
    const h = home();
    await h.getActiveConfigMessage();
    // The failure lines need not be printed by the time the load resolves, so the log is read only
    // once things have gone quiet.
    await untilQuiet();
    const failures = log.mock.calls
      .map(([l]) => String(l))
      .filter((l) => l.includes('failed (QuotaExceededError)'));
    // The comparison covers the order too: the two stamps come first, then the configuration, and
    // one failed write does not stop the next.
    expect(failures).toEqual([
      'storing "time" failed (QuotaExceededError)',
      'storing "maxUpdateTime" failed (QuotaExceededError)',
      'storing "adConfig" failed (QuotaExceededError)',
    ]);
    expect(h.bannerList.length).toBeGreaterThan(0);
  });

  it('places every entry by type, placement and image kind, each list by weight', async () => {
    // "nowhere1", "live" and "nowhere2" match no branch of dealAdConfigData and must turn up in no
    // list. No entry has type 1, so even a configuration from the server opens no popup here.
    demo.setState({
      adData: [
        banner(5, 'b5'),
        banner(9, 'b9'),
        ad({ type: 3, imagePlace: 3, imageType: 2, weight: 1, imageUrl: 'carousel1' }),
        ad({ type: 3, imagePlace: 3, imageType: 2, weight: 4, imageUrl: 'carousel4' }),
        ad({ type: 3, imagePlace: 3, imageType: 3, imageUrl: 'grid' }),
        ad({ type: 3, imagePlace: 3, imageType: 1, imageUrl: 'nowhere1' }),
        ad({ type: 3, imagePlace: 4, imageUrl: 'live' }),
        ad({ type: 5, imageUrl: 'nowhere2' }),
        ad({ type: 4, weight: 2, imageUrl: 'cat2a' }),
        ad({ type: 4, weight: 7, imageUrl: 'cat7' }),
        ad({ type: 4, weight: 2, imageUrl: 'cat2b' }),
        ad({ type: 2, imageUrl: 'floating' }),
      ],
    });
    const h = home();
    await h.getActiveConfigMessage();
    expect(names(h.bannerList)).toEqual(['b9', 'b5']);
    expect(names(h.activeCarouselList)).toEqual(['carousel4', 'carousel1']);
    expect(names(h.activeGridList)).toEqual(['grid']);
    // The two categories of weight 2 keep their arrival order behind the one of weight 7.
    expect(names(h.categoryList)).toEqual(['cat7', 'cat2a', 'cat2b']);
    expect(h.floatingConfig?.imageUrl).toBe('floating');
    expect(h.isShowFloating).toBe(true);
    expect(h.popupConfig).toBeNull();
    expect(openDialogs()).toHaveLength(0);
  });

  it('asks for the targeted goods in the order of their weights and fills the strip', async () => {
    demo.setState({
      adData: [
        ad({ type: 3, imagePlace: 2, weight: 1, skuId: '100004', channelIdSkuId: 4 }),
        ad({ type: 3, imagePlace: 2, weight: 3, skuId: '100001', channelIdSkuId: 1 }),
      ],
    });
    const h = home();
    await h.getActiveConfigMessage();
    // dealAdConfigData starts the goods request without awaiting it, so the load can resolve while
    // the strip is still empty.
    await until(() => h.strictlySelectedGoodsList.length === 2, 'the strictly-selected goods');
    const request = demo.requests().find((r: { path: string }) => r.path === '/goodInfo/getGoodDetail');
    // Weight 3 goes before weight 1, which puts 100001 first although it arrived second;
    // channelIdSkuId travels as channelId.
    expect(request.body).toEqual({
      paramList: [
        { skuId: '100001', channelId: 1 },
        { skuId: '100004', channelId: 4 },
      ],
      appId: 2,
    });
    expect(h.strictlySelectedGoodsList.map((g) => g.goodId)).toEqual([100001, 100004]);
  });

  it('empties the entry lists for an empty configuration but keeps the strip, the popup and the floating entry', async () => {
    const h = home();
    await h.getActiveConfigMessage();
    await until(() => h.strictlySelectedGoodsList.length > 0, 'the strictly-selected goods');
    // Closing the popup shows that popupConfig outlives its dialog: the entry is still there after
    // the second load.
    openDialogs()[0].handle.close();
    demo.setState({ adData: [] });
    await h.getActiveConfigMessage();
    expect([h.bannerList, h.categoryList, h.activeGridList, h.activeCarouselList]).toEqual([[], [], [], []]);
    expect(h.strictlySelectedGoodsList).toHaveLength(3);
    expect(h.floatingConfig).not.toBeNull();
    expect(h.popupConfig).not.toBeNull();
    // The single request belongs to the first load. An empty configuration has no targeted
    // entries, so nothing is asked and the three goods stay.
    expect(
      demo.requests().filter((r: { path: string }) => r.path === '/goodInfo/getGoodDetail'),
    ).toHaveLength(1);
  });

  it('opens the popup for each configuration from the server, one at a time', async () => {
    const h = home();
    await h.getActiveConfigMessage();
    // The popup of the first load is still open, so openPopup returns early and there is one
    // dialog, not two. Once it is closed, the next load opens a new one.
    await h.getActiveConfigMessage();
    expect(openDialogs().map((d) => d.options.testID)).toEqual(['home-popup-layer']);
    openDialogs()[0].handle.close();
    await h.getActiveConfigMessage();
    expect(openDialogs()).toHaveLength(1);
  });

  // Only a text holding a whole number counts as an "os"; the number 1 is turned down although the
  // text "1" is accepted.
  it.each([
    ['no "os" yet', {}],
    ['an "os" that is not a number', { os: 'Android 14' }],
    ['an "os" with a fraction', { os: '1.5' }],
    ['an "os" that is a number, not a text', { os: 1 }],
  ])('asks nothing with %s', async (_what, device) => {
    await home(device).getActiveConfigMessage();
    expect(configRequests()).toHaveLength(0);
  });
});

describe('the stored configuration', () => {
  // The popup entry is there on purpose: a stored configuration must set popupConfig and yet open
  // no dialog.
  const cached = {
    time: 1,
    maxUpdateTime: 2,
    adData: [banner(1, 'cached'), ad({ type: 1, imageUrl: 'popup' })],
  };

  it.each([
    ['a status other than 1', () => demo.setState({ adStatus: 0 })],
    [
      'a reply without a status',
      () => demo.fault({ path: '/ad/type/active', mode: 'raw', body: '{"msg":"","data":null}' }),
    ],
    ['a server that cannot be reached', () => demo.fault({ path: '/ad/type/active', mode: 'reset' })],
    ['an HTTP failure', () => demo.fault({ path: '/ad/type/active', mode: 'status', status: 502 })],
  ])('serves after %s, without a popup', async (_what, arrange) => {
    // The inner stringify makes the configuration text, the outer one the form in which the
    // preferences hold a text.
    __values.set('adConfig', JSON.stringify(JSON.stringify(cached)));
    arrange();
    const h = home();
    await h.getActiveConfigMessage();
    expect(names(h.bannerList)).toEqual(['cached']);
    expect(h.popupConfig?.imageUrl).toBe('popup');
    expect(openDialogs()).toHaveLength(0);
  });

  it('leaves the stored configuration alone on an unreachable server when asked to', async () => {
    __values.set('adConfig', JSON.stringify(JSON.stringify(cached)));
    demo.fault({ path: '/ad/type/active', mode: 'reset' });
    const apply = jest.fn();
    // `apply` is what empties and refills the lists in HomeConfig, so leaving it uncalled means
    // that the caller keeps what it shows.
    await fetchActiveConfig('1', apply, { storedWhenUnreachable: false });
    expect(apply).not.toHaveBeenCalled();
  });

  // The list is valid JSON but not an object, so it is refused like the broken text. One request
  // is expected: none of these cases asks again.
  it.each([
    ['no stored configuration', undefined],
    ['a stored text that is not JSON', '{oops'],
    ['a stored list', '[]'],
  ])('changes nothing with %s', async (_what, text) => {
    if (text !== undefined) __values.set('adConfig', JSON.stringify(text));
    demo.setState({ adStatus: 0 });
    const h = home();
    await h.getActiveConfigMessage();
    expect([h.bannerList, h.popupConfig]).toEqual([[], null]);
    expect(configRequests()).toHaveLength(1);
  });

  // A status of "0" as text is not treated as a refusal: the stored banner is not served either,
  // unlike after a reply with no status at all.
  it('ignores a reply whose status is not an integer', async () => {
    __values.set('adConfig', JSON.stringify(JSON.stringify(cached)));
    demo.fault({ path: '/ad/type/active', mode: 'raw', body: '{"status":"0","msg":"","data":null}' });
    const h = home();
    await h.getActiveConfigMessage();
    expect(h.bannerList).toEqual([]);
  });

  // The first refusal finds the text "null", removes it and asks again; the second finds nothing
  // stored and ends there, which makes two requests.
  it('drops a stored "null" and asks once more, and no more after a second refusal', async () => {
    __values.set('adConfig', JSON.stringify('null'));
    demo.setState({ adStatus: 0 });
    await home().getActiveConfigMessage();
    expect(configRequests()).toHaveLength(2);
    expect(__values.has('adConfig')).toBe(false);
  });

  it('never keeps a configuration that cannot be read, so the good one still serves', async () => {
    __values.set('adConfig', JSON.stringify(JSON.stringify(cached)));
    // The numeric skuId makes the whole configuration unreadable, so the sound "fresh" banner
    // beside it is not shown either.
    demo.setState({ adData: [banner(3, 'fresh'), ad({ type: 3, skuId: 42 })], adTime: 5 });
    const h = home();
    await h.getActiveConfigMessage();
    expect(h.bannerList).toEqual([]);
    expect(openDialogs()).toHaveLength(0);
    expect(JSON.parse(stored('adConfig'))).toEqual(cached);
    // The stamp of the unreadable reply is stored all the same; only the configuration text keeps
    // its earlier value.
    expect(stored('time')).toBe(5);

    // A refusal now falls back to the stored text, which proves that the unreadable reply did not
    // overwrite it.
    demo.setState({ adStatus: 0 });
    await h.getActiveConfigMessage();
    expect(names(h.bannerList)).toEqual(['cached']);
  });

  it('stops at a missing stamp: what came before it is kept, the lists stay', async () => {
    const h = home();
    await h.getActiveConfigMessage();
    openDialogs()[0].handle.close();
    // The reply has "time" but no "maxUpdateTime": 9 is stored, the other stamp stays from the
    // first load, and the empty adData never reaches the lists.
    demo.fault({
      path: '/ad/type/active',
      mode: 'raw',
      body: JSON.stringify({ status: 1, msg: '', data: { time: 9, adData: [] } }),
    });
    await h.getActiveConfigMessage();
    expect(stored('time')).toBe(9);
    expect(stored('maxUpdateTime')).toBe(1700003600);
    expect(h.bannerList).toHaveLength(3);
  });
});

describe('the video strip', () => {
  it('keeps the first six records of the first page', async () => {
    const h = home();
    await h.getVideoGoodsList();
    // With no user logged in, the missing id is sent as the text "null". The page asks for ten
    // records, of which HomeConfig keeps six.
    expect(demo.requests()[0].rawQuery).toBe('?userId=null&pageSize=10&pageNum=1&appId=2');
    expect(h.videoGoodsList).toHaveLength(6);
    expect(h.videoGoodsList[4].videoObj.videoUrl).toMatch(/\/videos\/clip-2\.mp4\?record=4$/);
  });

  it('shows the message of a refusal and keeps the tiles it had', async () => {
    const h = home();
    await h.getVideoGoodsList();
    // A refusal returns before videoGoodsList is touched, so the toast is its only effect.
    demo.setState({ videoStatus: 0 });
    await h.getVideoGoodsList();
    expect(toastLog).toEqual(['视频加载失败']);
    expect(h.videoGoodsList).toHaveLength(6);
  });

  it('keeps the tiles when the records cannot be read', async () => {
    const h = home();
    await h.getVideoGoodsList();
    // The lone record lacks nearly everything, so reading it throws before the list is assigned
    // and the six earlier tiles remain.
    demo.fault({
      path: '/video/list',
      mode: 'raw',
      body: '{"status":1,"msg":"","data":{"records":[{"goodInfoVo":{"price":"1"}}]}}',
    });
    await h.getVideoGoodsList();
    expect(h.videoGoodsList).toHaveLength(6);
  });
});
