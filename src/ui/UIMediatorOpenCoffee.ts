import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Time } from '../core/util/Time';
import { Analytics } from '../platform/Analytics';
import { AnalyticsEvent } from '../platform/AnalyticsEvent';
import { VivoBannerAd } from '../platform/VivoBannerAd';
import { VIVOData } from '../platform/VIVOData';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { ClockEvent } from '../simulation/world/ClockEvent';
import { RewardVideo } from './RewardVideo';
import { View_PGameOpenCafe } from './views/Main/View_PGameOpenCafe';

/** The panel's pages. */
const LIBRARY = 0;
const STORE = 1;
/** The pictures of the two pages. */
const PICTURES = ['res/sprite/ui_build_icon/icon_library.png', 'res/sprite/ui_build_icon/icon_canteen.png'] as const;
/** Development time a watched video takes off, ms. */
const VIDEO_CUT_MS = 10800000;
/** The store's bar is the share of a day left, in percent. */
const STORE_BAR_MS_PER_PERCENT = 864000;
/** The text of a finished count-down. */
const NONE_LEFT = '00:00:00';

/**
 * The development panel of the library or the store: the time left, and a video button that takes three
 * hours off it, as far below zero as the videos take it.
 */
export class UIMediatorOpenCoffee extends BaseUIMediator<View_PGameOpenCafe> {
  private static _instance: UIMediatorOpenCoffee | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorOpenCoffee {
    if (!UIMediatorOpenCoffee._instance) {
      const m = new UIMediatorOpenCoffee();
      m._classDefine = View_PGameOpenCafe;
      UIMediatorOpenCoffee._instance = m;
    }
    return UIMediatorOpenCoffee._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorOpenCoffee._instance = null;
  }

  protected override _OnShow(): void {
    const ui = this.ui!;
    ui.m_btn_close.onClick(this, this.Close);
    ui.m_btn_thanks.onClick(this, this.Close);
    ui.m_btn_Ad.onClick(this, this.OnClickAd);
    MesManagerClass.instance.on(ClockEvent.UpdateOnLineTime, this, this.OnTick);
    Analytics.trackEvent(AnalyticsEvent.OpenCoffeeUI);
    VivoBannerAd.instance.showBannerFun(new VIVOData());
  }

  protected override _OnHide(): void {
    MesManagerClass.instance.off(ClockEvent.UpdateOnLineTime, this, this.OnTick);
    VivoBannerAd.instance.DestroyAd();
  }

  /** Opens the panel on the library's page (kind 0) or the store's (any other kind). */
  ShowPanel(kind: number): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.OpenCoffee, state: true }], false);
    const ui = this.ui;
    if (!this.isShow || !ui) return;
    const page = kind === 0 ? LIBRARY : STORE;
    ui.m_type.selectedIndex = page;
    ui.m_spirte.url = PICTURES[page];
    this.OnTick();
  }

  /** The time left of the page's count-down, and the store's bar. */
  OnTick(): void {
    const ui = this.ui;
    if (!this.isShow || !ui) return;
    const d = MiscDataProxy.data;
    if (ui.m_type.selectedIndex === LIBRARY) {
      ui.m_text_countDown.text = d.LibraryLastTime > 0 ? Time.ToTimeString(d.LibraryLastTime) : NONE_LEFT;
      return;
    }
    const left = d.CanteenLastTime;
    ui.m_text_countDown.text = left > 0 ? Time.ToTimeString(left) : NONE_LEFT;
    ui.m_cafeBulidProgress.value = left > 0 ? left / STORE_BAR_MS_PER_PERCENT : 0;
  }

  /** The video button: three hours off the count-down of the page shown at the tap. */
  OnClickAd(): void {
    const page = this.ui ? this.ui.m_type.selectedIndex : LIBRARY;
    RewardVideo.Show(this, this._OnVideoWatched, [page]);
  }

  private _OnVideoWatched(page: number): void {
    const d = MiscDataProxy.data;
    if (page === LIBRARY) d.LibraryLastTime -= VIDEO_CUT_MS;
    else d.CanteenLastTime -= VIDEO_CUT_MS;
    MiscDataProxy.instance.SaveData();
    Analytics.trackEvent(AnalyticsEvent.CoffeeAD);
    this.OnTick();
  }

  /** Closes the panel. */
  Close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.OpenCoffee, state: false }], false);
  }
}
