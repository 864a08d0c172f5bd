/*
 * Checks the decoding of the user record from JSON text: defaults for absent or null keys, the
 * fields that are kept, and the wrong types that fail the record. Keys that the decoder reads but
 * does not keep are tested both ways, as absent from the result and as still checked for type.
 */
import { JsonTypeError } from '@/common/json';

import { UserInfoData } from './UserInfoData';

/**
 * Starting from text sends the values through JSON.parse, as a real reply body would.
 */
const decode = (text: string) => UserInfoData.fromJson(JSON.parse(text));

describe('UserInfoData.fromJson', () => {
  it('gives all flags false, all texts "", level 0 and all amounts 0 for an empty object, like a new record', () => {
    const empty = {
      hasPhoneNum: false,
      hasWechat: false,
      authStatue: false,
      userCode: '',
      levelStatus: 0,
      userName: '',
      userIconUrl: '',
      parentIconUrl: '',
      parentName: '',
      parentUserCode: '',
      newUser: false,
      userWaitWithdraw: 0,
      today: 0,
      currentMonth: 0,
      lastMonth: 0,
    };
    // Comparing both objects with one literal keeps the field defaults and the reader's defaults
    // in step; changing only one of them fails here.
    expect({ ...decode('{}') }).toEqual(empty);
    expect({ ...new UserInfoData() }).toEqual(empty);
  });

  it('reads a full record, keeps only its fields, and reads amounts written as whole numbers', () => {
    const u = decode(`{"userId":"10001","hasPhoneNum":true,"hasWechat":false,"newUser":true,"authStatue":true,
      "userCode":"VD8K2Q","userStatus":1,"loginStatus":1,"levelStatus":3,"token":"t","userName":"小鹿同学",
      "userIconUrl":"http://x/a.png","userPhoneNum":"138****0001","parentIconUrl":"http://x/p.png","parentName":"老师",
      "parentUserCode":"AB12","userWaitWithdraw":12.5,"today":1,"currentMonth":36.8,"lastMonth":58.1,"extra":[1,2]}`);
    expect(u).toMatchObject({
      hasPhoneNum: true,
      newUser: true,
      authStatue: true,
      userCode: 'VD8K2Q',
      levelStatus: 3,
    });
    expect(u).toMatchObject({ userName: '小鹿同学', parentName: '老师', parentUserCode: 'AB12' });
    expect(u).toMatchObject({ userWaitWithdraw: 12.5, today: 1, currentMonth: 36.8, lastMonth: 58.1 });
    // All but extra are read by the decoder and then discarded; extra is never read, so its list
    // value causes no error.
    for (const dropped of ['userId', 'token', 'userStatus', 'loginStatus', 'userPhoneNum', 'extra']) {
      expect(u).not.toHaveProperty(dropped);
    }
  });

  it('gives "" for a missing or null mentor code', () => {
    expect(decode('{"userCode":"A"}').parentUserCode).toBe('');
    expect(decode('{"parentUserCode":null,"hasWechat":null,"today":null}')).toMatchObject({
      parentUserCode: '',
      hasWechat: false,
      today: 0,
    });
  });

  // Flags are not converted: 1 and "true" both throw instead of reading as true. The first four
  // rows show that a discarded key can fail the whole record.
  it.each([
    ['"token" as a number (dropped)', '{"token":12345}'],
    ['"userId" as a number (dropped)', '{"userId":10001}'],
    ['"userStatus" as text (dropped)', '{"userStatus":"1"}'],
    ['"userPhoneNum" as a number (dropped)', '{"userPhoneNum":13800000001}'],
    ['a flag written as 1', '{"hasPhoneNum":1}'],
    ['a flag written as text', '{"newUser":"true"}'],
    ['the level with a fraction', '{"levelStatus":1.5}'],
    ['an amount as text', '{"today":"1.2"}'],
    ['a name as a list', '{"userName":[]}'],
  ])('fails the record on %s', (_name, text) => {
    expect(() => decode(text)).toThrow(JsonTypeError);
  });
});
