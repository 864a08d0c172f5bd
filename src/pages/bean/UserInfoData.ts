/*
 * Turns a user record into an object whose fields all have a value, so readers need no null
 * checks. Missing or null keys give false, "", or 0, and a value of the wrong type throws out of
 * the decoder, leaving no half-filled record.
 */
import { JsonReader, type JsonObject } from '@/common/json';

/** The typed reading of the user record ("/user/info", login and bind replies). */
export class UserInfoData {
  hasPhoneNum = false;
  hasWechat = false;
  authStatue = false;
  userCode = '';
  levelStatus = 0;
  userName = '';
  userIconUrl = '';
  parentIconUrl = '';
  parentName = '';
  parentUserCode = '';
  newUser = false;
  userWaitWithdraw = 0;
  today = 0;
  currentMonth = 0;
  lastMonth = 0;

  static fromJson(json: JsonObject): UserInfoData {
    const r = new JsonReader(json);
    const u = new UserInfoData();
    // The result is dropped on purpose: the call is there for its type check, so a numeric userId
    // fails the record. The same holds for the other reads below that assign nothing.
    r.text('userId');
    u.hasPhoneNum = r.flag('hasPhoneNum');
    u.hasWechat = r.flag('hasWechat');
    u.newUser = r.flag('newUser');
    u.authStatue = r.flag('authStatue');
    u.userCode = r.text('userCode');
    r.int('userStatus');
    r.int('loginStatus');
    u.levelStatus = r.int('levelStatus');
    r.text('token');
    u.userName = r.text('userName');
    u.userIconUrl = r.text('userIconUrl');
    r.text('userPhoneNum');
    u.parentIconUrl = r.text('parentIconUrl');
    u.parentName = r.text('parentName');
    u.parentUserCode = r.text('parentUserCode');
    u.userWaitWithdraw = r.real('userWaitWithdraw');
    u.today = r.real('today');
    u.currentMonth = r.real('currentMonth');
    u.lastMonth = r.real('lastMonth');
    return u;
  }
}
