import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/Handler';
import { ADManager } from '../../platform/ADManager';
import { Analytics } from '../../platform/Analytics';
import { PublisherSdkStart } from '../../platform/PublisherSdkStart';
import { EngineDebug } from './EngineDebug';
import { GameConfig } from './GameConfig';
import { MainStart } from './MainStart';
import { _Main } from './_Main';
import { rethrowLater } from './rethrowLater';
import { WhiteScreenT } from './WhiteScreenT';

/** The first object of the game: sets up the engine's stage, then waits for the maps, the white screen and the remote configuration. */
export class Main {
  /** The platform start made at the end of the chain. */
  mainStart: MainStart | null = null;

  constructor() {
    if (!Engine.initialized) Engine.init();
    const stage = Engine.stage;
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
    if (GameConfig.debug || Engine.host.getQueryString('debug') === 'true') EngineDebug.openDebugPanel();
    if (GameConfig.stat) EngineDebug.setStats(true);
    EngineDebug.alertErrors();
    Engine.loader.loadVersionMap('version.json', Handler.create(this, this.onVersionLoaded));
  }

  /** The version map is in force: read the atlas map. */
  onVersionLoaded(): void {
    Engine.loader.loadAtlasInfo('fileconfig.json', Handler.create(this, this.onConfigLoaded));
  }

  /** Both maps are in force: the services, the roots, the white screen, the remote configuration, then the platform start. */
  onConfigLoaded(): void {
    console.log(Engine.host.isVivo ? 'vivo平台112233' : '不是vivo平台');
    Analytics.InitAnalytics();
    ADManager.Init();
    WhiteScreenT.load()
      .then(async () => {
        new _Main();
        await WhiteScreenT.open();
        await PublisherSdkStart.instance.start();
        this.mainStart = new MainStart();
      })
      .catch(rethrowLater);
  }
}
