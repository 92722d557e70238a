import { ViewClassRegistry } from '../../../uikit/ViewClassRegistry';
import { View_EmptyScreen } from './View_EmptyScreen';

/** Registers the view classes of the package "InitEmptyScreen". */
export class InitEmptyScreenBinder {
  /** Makes the kit build each item of the package as its view class. */
  static bindAll(): void {
    ViewClassRegistry.register(View_EmptyScreen.URL, View_EmptyScreen);
  }
}
