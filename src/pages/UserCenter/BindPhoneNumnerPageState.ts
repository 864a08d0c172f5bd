/**
 * The phone binding page's data and flows: the login page's form and steps, binding a phone number to
 * the logged-in user instead of logging in.
 */
import { eventBus } from '@/common/EventBus';
import { config } from '@/config';
import { readUserId } from '@/states/account';

import { PhoneCodeFormState, type PageSettings } from './PhoneCodeFormState';

export class BindPhoneNumnerPageState extends PhoneCodeFormState {
  constructor(settings: PageSettings) {
    // The binding page opens with the agreement already ticked.
    super(settings, true);
  }

  initState(): void {
    void this.getDeviceInformation();
  }

  sendLoginAccount(): boolean {
    const { phoneText, codeText } = this;
    return this.requests.send(async () => ({
      path: '/user/bind/phone',
      body: {
        userId: await readUserId(),
        phoneNum: phoneText,
        code: codeText,
        appId: config.appId,
      },
      deviceInfo: this.deviceInfo,
      successToast: '绑定成功',
      failureToast: '绑定失败',
      authorizationAndLevel: false,
      beforeClose: () => eventBus.emit('bindPhoneNumber'),
      close: () => this.closePageEVent(),
    }));
  }
}
