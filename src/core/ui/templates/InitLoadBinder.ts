import { ViewClassRegistry } from '../../../uikit/ViewClassRegistry';
import { View_splash } from './View_splash';

/** Registers the view classes of the package "InitLoad". */
export class InitLoadBinder {
  /** Makes the kit build each item of the package as its view class. */
  static bindAll(): void {
    ViewClassRegistry.register(View_splash.URL, View_splash);
  }
}
