import { BaseUIMediator } from '../BaseUIMediator';
import { View_PGameTestPlatform } from './View_PGameTestPlatform';
import { Handler } from '../../../engine/Handler';
import { PlatformManagerUntility } from '../../../platform/PlatformManagerUntility';
import { EUI } from '../EUI';
import { UIManagerProxy } from '../UIManagerProxy';

/** The platform test screen: a rewarded video, a toast and a share through the installed adapter. */
export class PGameTestPlatformMediator extends BaseUIMediator<View_PGameTestPlatform> {
  private static _instance: PGameTestPlatformMediator | null = null;

  /** The one controller, made on first use. */
  static get instance(): PGameTestPlatformMediator {
    if (!PGameTestPlatformMediator._instance) {
      const m = new PGameTestPlatformMediator();
      m._classDefine = View_PGameTestPlatform;
      PGameTestPlatformMediator._instance = m;
    }
    return PGameTestPlatformMediator._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    PGameTestPlatformMediator._instance = null;
  }

  protected override _OnShow(): void {
    const v = this.ui;
    if (!v) return;
    v.m_bg.onClick(this, this.close);
    v.m_lookVAd.onClick(this, this.lookVAd);
    v.m_showToast.onClick(this, this.showToast);
    v.m_share.onClick(this, this.share);
  }

  /** Asks for a rewarded video and logs its answer. */
  lookVAd(): void {
    console.log("看广告测试");
    const p = PlatformManagerUntility.PlatformInstance;
    void p?.ShowRewardVideoAdAsync().then((ok) => console.log("看广告完成测试", ok));
  }

  /** Shows a toast. */
  showToast(): void {
    console.log("显示消息测试");
    PlatformManagerUntility.PlatformInstance?.ShowToast("显示消息测试");
  }

  /** Shares a message and logs the answer. */
  share(): void {
    console.log("分享测试");
    PlatformManagerUntility.PlatformInstance?.ShareAppMessage(
      { shareId: null, shareImg: null, sharePath: null, shareTitle: "分享消息" },
      Handler.create(this, () => console.log("分享成功")),
      Handler.create(this, () => console.log("分享失败！")),
    );
  }

  /** Closes this screen, leaving the others as they are. */
  close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.TestPlatform, state: false }], false);
  }
}
