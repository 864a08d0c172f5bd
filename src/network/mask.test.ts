/*
 * Checks that secret values turn into "***" in the forms a printed line can take: JSON replies,
 * query strings and printed maps. Tables of names and sample texts go through maskSecrets, while
 * mapText and bodyText are tested on bodies that are still objects. The demo server's own key
 * check is compared with isSecretKey so that both logs hide the same names. The last suite sends
 * real requests through HttpUtils and searches the captured console lines for the secrets.
 */
import { __values as secure } from '@/platform/secureStore/memory';

import { demoServerForSuite } from '../../jest/kit';
import { HttpUtils } from './HttpUtils';
import { isSecretKey as demoLogMasks, maskedRequestLine } from '../../demo-server/logMask.js';
import { bodyText, isSecretKey, mapText, maskSecrets } from './mask';

describe('maskSecrets', () => {
  // A masked value becomes a quoted text whatever its type, so 123456 turns into "***". Brackets
  // inside a text, as in "a]b}", do not end an object. A cut value gets a closing quote, but the
  // missing braces are not added. In the last row the quote of the inner level is \", and one with
  // a further backslash before it belongs to the value.
  it.each([
    [
      'a token member of a reply',
      '{"data":{"token":"abc.def","userId":"7"}}',
      '{"data":{"token":"***","userId":"7"}}',
    ],
    ['an escaped quote stays inside the masked value', '{"token":"a\\"b","x":1}', '{"token":"***","x":1}'],
    ['a number value', '{"code": 123456}', '{"code": "***"}'],
    ['query pairs', '/m?userId=7&token=t0k&App_Package=p', '/m?userId=7&token=***&App_Package=p'],
    [
      'a header map',
      '{content-type: application/json, Token: secret, os: 1}',
      '{content-type: application/json, Token: ***, os: 1}',
    ],
    ['the statusCode text is no key', 'Exception: statusCode:404', 'Exception: statusCode:404'],
    ['a token that is a list', '{"token":["ab",{"c":"d"}],"userId":"7"}', '{"token":"***","userId":"7"}'],
    ['a token that is an object', '{"Token": {"v": "a]b}"}, "x": 1}', '{"Token": "***", "x": 1}'],
    ['a flag or null value', '{"code":true,"oaid":null}', '{"code":"***","oaid":"***"}'],
    [
      'a reply cut before the closing quote',
      '{"status":1,"data":{"token":"abc.de',
      '{"status":1,"data":{"token":"***"',
    ],
    ['a reply cut inside a list value', '{"data":{"phoneNum":["1380000', '{"data":{"phoneNum":"***"'],
    [
      'a member of a JSON text inside a string member',
      '{"userMessage":"{\\"token\\":\\"t\\\\\\"0k\\",\\"userId\\":7}"}',
      '{"userMessage":"{\\"token\\":\\"***\\",\\"userId\\":7}"}',
    ],
  ])('%s', (_what, line, masked) => {
    expect(maskSecrets(line)).toBe(masked);
  });

  describe('by kind: every member whose name holds a secret word, whatever its case', () => {
    const secret = [
      'userPhoneNum',
      'PHONE',
      'mobilePhone',
      'token',
      'accessToken',
      'refresh_token',
      'Token',
      'code',
      'wxCode',
      'userCode',
      'krcode',
      'password',
      'newPassWord',
      'appSecret',
      'IDFV',
      'caid',
      'Oaid',
      'imei',
      'idfa',
      'mac',
      'taobao_user_nick',
    ];
    // machine contains mac and statusCode contains code, yet both must stay readable, so comparing
    // by substring with every secret name would hide too much.
    const plain = ['userId', 'userName', 'status', 'msg', 'statusCode', 'hasWechat', 'machine', 'os'];

    it.each(secret)(
      '%s is masked in a reply, nested, in a string member, in a query and in a map',
      (name) => {
        // The forms are found in different ways: memberPattern for JSON, with plain or escaped
        // quotes, queryPattern for addresses, mapKeyPattern for printed maps, and mapText by key
        // before any line exists. The neighbouring members must survive, which shows that the mask
        // ends where the value does.
        expect(maskSecrets(`{"data":{"user":{"${name}":"S3CRET","userId":7}}}`)).toBe(
          `{"data":{"user":{"${name}":"***","userId":7}}}`,
        );
        expect(maskSecrets(`{"userMessage":"{\\"${name}\\":\\"S3CRET\\"}"}`)).not.toContain('S3CRET');
        expect(maskSecrets(`/p?a=1&${name}=S3CRET&b=2`)).toBe(`/p?a=1&${name}=***&b=2`);
        expect(maskSecrets(`{a: 1, ${name}: S3CRET, b: 2}`)).toBe(`{a: 1, ${name}: ***, b: 2}`);
        expect(mapText({ a: { [name]: 'S3CRET' } })).toBe(`{a: {${name}: ***}}`);
      },
    );

    it.each(secret)('%s is masked in a reply cut off inside its value', (name) => {
      const reply = `{"status":1,"data":{"userId":"7","${name}":"S3CRET","userName":"x"}}`;
      // Keeps "S3C" and drops the rest with the closing quote, so valueEnd finds no end and masks
      // up to the end of the text.
      const cut = reply.slice(0, reply.indexOf('S3CRET') + 3);
      expect(maskSecrets(cut)).toBe(`{"status":1,"data":{"userId":"7","${name}":"***"`);
    });

    it('leaves the other members as they are', () => {
      const line = `{${plain.map((n) => `"${n}":"v"`).join(',')}}`;
      expect(maskSecrets(line)).toBe(line);
      expect(maskSecrets('Exception: statusCode:404')).toBe('Exception: statusCode:404');
    });

    it("the demo server's request log masks by the same list", () => {
      // The name is paired with the result so that a failed comparison shows which key the two
      // checks disagree on.
      for (const name of [...secret, ...plain])
        expect([name, demoLogMasks(name)]).toEqual([name, isSecretKey(name)]);
      expect(maskedRequestLine('GET', '/user/info?userId=7&userPhoneNum=13800000001&wxCode=c')).toBe(
        'GET /user/info?userId=7&userPhoneNum=***&wxCode=***',
      );
    });
  });

  it('masks every device identifier and the login codes of a body map', () => {
    // mapText decides by the key while the value is still in one piece. In finished text
    // maskMapMembers stops at the first comma, and "{token: a, b}}" would still show the b.
    const body = {
      phoneNum: '13800000001',
      code: '4321',
      appId: 2,
      os: 'Android 14',
      idfa: 'A',
      idfv: 'V',
      mac: 'C',
      krcode: 'K',
      imei: 'I',
      oaid: 'O',
    };
    expect(mapText(body)).toBe(
      '{phoneNum: ***, code: ***, appId: 2, os: Android 14, idfa: ***, idfv: ***, mac: ***, krcode: ***, imei: ***, oaid: ***}',
    );
    // a value that holds the map's own separators cannot slip out
    expect(mapText({ token: 'a, b}' })).toBe('{token: ***}');
  });

  it('hides the whole Taobao authorization body, on any host', () => {
    expect(bodyText('/tb/ali/authorize', { open_uid: 'u', sid: 's' })).toBe('***');
    // The key a is harmless, so the path alone decides; bodyText removes scheme, host and query
    // before it compares.
    expect(bodyText('https://api.example.com/tb/ali/authorize', { a: 1 })).toBe('***');
    expect(bodyText('/user/info', { a: 1 })).toBe('{a: 1}');
  });
});

describe('every printed line of a request is masked', () => {
  const { demo } = demoServerForSuite();
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  // No request below sends demo-token-10001, so it could reach a line just through a reply; the
  // other values are sent by the test itself.
  const secrets = ['demo-token-10001', 'tok-9', '13800000001', '4321', 'sim-imei', 'sim-oaid', 'AUTHDATA'];

  it('on success and on failure, for GET and POST', async () => {
    secure.set('token', 'tok-9');
    await HttpUtils.getHttp(
      '/user/info',
      { userId: '1', token: 'tok-9' },
      () => {},
      () => {},
    );
    await HttpUtils.postHttp(
      '/user/phone/login',
      { phoneNum: '13800000001', code: '4321', imei: 'sim-imei', oaid: 'sim-oaid' },
      () => {},
      () => {},
    );
    // An answer with status 500 prints the body twice, in the reply line and in the failure line,
    // so both are covered.
    demo.fault({ path: '/tb/ali/authorize', mode: 'status', status: 500 });
    await HttpUtils.postHttp(
      '/tb/ali/authorize',
      { authData: 'AUTHDATA' },
      () => {},
      () => {},
    );
    demo.fault({ path: '/user/info', mode: 'reset' });
    await HttpUtils.getHttp(
      '/user/info',
      { token: 'tok-9' },
      () => {},
      () => {},
    );
    // An answered request prints two lines, a refused status adds a third, and the cut connection
    // still prints its failure line: at least 2 + 2 + 3 + 1. The bound keeps the loop below from
    // passing on an empty list.
    expect(lines.length).toBeGreaterThanOrEqual(7);
    for (const line of lines) for (const s of secrets) expect(line).not.toContain(s);
    // the reply itself still shows what is not secret
    expect(lines.join('\n')).toContain('小鹿同学');
  });
});
