import { BaseUIMediator } from '../../core/ui/BaseUIMediator';
import { EUI } from '../../core/ui/EUI';
import { EUILayer } from '../../core/ui/EUILayer';
import { UIManagerProxy } from '../../core/ui/UIManagerProxy';
import { Random } from '../../core/util/Random';
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/Handler';
import { View_PGameTalk } from '../../ui/views/Main/View_PGameTalk';
import { GuideDataProxy } from '../state/GuideDataProxy';

/** Bubble types: the controller page of the view. */
const TYPE_COMPLIMENT_FEMALE = 0;
const TYPE_COMPLIMENT_MALE = 1;
const TYPE_REPAIR = 2;
const TYPE_WORLD_EVENT = 3;
const TYPE_HELP = 4;

/**
 * The talk bubble: one line of speech over the park, a rescued guest's thanks or a hint on what to tap.
 * It refuses while the tutorial runs, while it is open and for 20 s after it last closed, so the hints
 * never crowd the player; a tap on its background closes it.
 */
export class UIMediatorTalkEventPanel extends BaseUIMediator<View_PGameTalk> {
  private static _instance: UIMediatorTalkEventPanel | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorTalkEventPanel {
    if (!UIMediatorTalkEventPanel._instance) {
      UIMediatorTalkEventPanel._instance = new UIMediatorTalkEventPanel();
      UIMediatorTalkEventPanel._instance._classDefine = View_PGameTalk;
    }
    return UIMediatorTalkEventPanel._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorTalkEventPanel._instance = null;
  }

  /** A rescued guest's thanks, one drawn at each showing. */
  readonly _talkTextList: readonly string[] = [
    '太感谢了！这里的厕所真干净！',
    '好舒服呀，下次还来这里！',
    '多亏你帮忙，给你点个大大的赞！',
    '难怪大家都说这里的厕所口碑好！',
    '又干净又舒适，五星好评！',
    '这么贴心的厕所，我要推荐给朋友！',
  ];
  /**
   * The hints. Their blanks are full-width (one em each), so the bubble's icons stand over them: the
   * repair and sweep icons over the two runs around the slash, the help icon over the run after "头顶有".
   */
  readonly _repairText = '点击屏幕上的　　／　　图标，员工就会前去处理，收入恢复得更快，记得多雇佣员工哦！';
  readonly _worldEvtText = '点击屏幕右侧跳动的　　　　按钮，可以获得奖励或加成！';
  readonly _helpText = '头顶有　　图标的顾客需要你的帮助，连续点击他们的按钮来帮助他们吧！';
  /** Wall-clock time of the last close, ms. */
  _lastShowTime = 0;
  /** How long the bubble refuses after a close, ms. */
  _timer = 20000;
  /** The type of the bubble being shown. */
  _typeIndex = 0;

  constructor() {
    super();
    this._layer = EUILayer.TalkPanel;
  }

  /**
   * Asks for the bubble: 0 or 1 a compliment, 2 the repair hint, 3 the world event hint, 4 the help hint.
   * True only when this request opened it.
   */
  ShowTalkPanel(type: number): boolean {
    if (this._isShow || !GuideDataProxy.IsCompleteAllGuide) return false;
    const passed = Engine.now() - this._lastShowTime;
    if (passed > this._timer) {
      this._typeIndex = type;
      UIManagerProxy.instance.setUIState([{ typeIndex: EUI.TalkPanel, state: true }], false);
      return this._isShow;
    }
    console.log('时间差小于' + this._timer / 1000 + '秒，不显示对话事件:' + passed);
    return false;
  }

  /** The background tap. */
  OnClickClose(): void {
    if (this._isShow) UIManagerProxy.instance.setUIState([{ typeIndex: EUI.TalkPanel, state: false }], false);
  }

  protected override _OnShow(): void {
    const ui = this._ui!;
    console.warn('显示对话事件：', this._typeIndex);
    ui.m_type.selectedIndex = this._typeIndex;
    ui.m_ani.play(Handler.create(this, this.ShowTalk, [ui]));
    ui.m_talk.visible = false;
    ui.m_Repair.visible = false;
    ui.m_Sweep.visible = false;
    ui.m_Help.visible = false;
    ui.m_Bg.onClick(this, this.OnClickClose);
  }

  /** The entrance has ended: the line shows, unless this view was closed meanwhile. */
  ShowTalk(view: View_PGameTalk): void {
    if (!this._isShow || this._ui !== view || view.isDisposed) return;
    const talk = view.m_talk;
    talk.visible = true;
    switch (this._typeIndex) {
      case TYPE_COMPLIMENT_FEMALE:
      case TYPE_COMPLIMENT_MALE:
        talk.text = this._talkTextList[Random.RangeInt(0, this._talkTextList.length)];
        break;
      case TYPE_REPAIR:
        view.m_Repair.visible = true;
        view.m_Sweep.visible = true;
        talk.text = this._repairText;
        break;
      case TYPE_WORLD_EVENT:
        talk.text = this._worldEvtText;
        break;
      case TYPE_HELP:
        view.m_Help.visible = true;
        talk.text = this._helpText;
        break;
    }
  }

  protected override _OnHide(): void {
    this._lastShowTime = Engine.now();
  }
}
