import { PageState } from '@/common/page';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { invokeMethod } from '@/native';
import { printLine } from '@/network/mask';

export const POSTER_PATHS = [
  '/resource/koc-resource/img/Friendinvitation1.jpg',
  '/resource/koc-resource/img/Friendinvitation2.jpg',
  '/resource/koc-resource/img/Friendinvitation3.jpg',
] as const;

/** The invitation posters: the user picks one and the host shares it. */
export class InviteFriendsState extends PageState {
  readonly posters: readonly string[] = POSTER_PATHS.map((p) => `${config.staticPagesUrl}${p}`);
  /** The poster that the buttons share: the first one until another is picked. */
  selected = this.posters[0];

  /** The front card changed, or a card was tapped; the page is not redrawn for it. */
  select = (index: number): void => {
    this.selected = this.posters[index] ?? this.selected;
  };

  shareImageEvent = async (): Promise<void> => {
    const address = this.selected;
    printLine(`imageURL ${address}`);
    try {
      const shared = await invokeMethod('shareImageEvent', address);
      printLine(`shareImageEvent ${String(shared)}`);
    } catch (e) {
      printLine(`shareImageEvent ${(e as Error).message}`);
      Utils.showToast('分享失败');
    }
  };
}
