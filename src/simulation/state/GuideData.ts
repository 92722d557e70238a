import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/**
 * The tutorial's progress. A section flag means the section has been begun, so an interrupted tutorial
 * resumes at the start of the next section; the fifth flag means the tutorial has ended.
 */
export class GuideData extends RootLocalStorageData {
  /** Section 1 (from step 0) has been begun. */
  isCompleteGuide1 = false;
  /** Section 2 (from step 19) has been begun. */
  isCompleteGuide2 = false;
  /** Section 3 (from step 36) has been begun. */
  isCompleteGuide3 = false;
  /** Section 4 (from step 43) has been begun. */
  isCompleteGuide4 = false;
  /** The tutorial has ended. */
  isCompleteGuide5 = false;
  /** The current step, an id of the tutorial step table. */
  guideID = 0;
}
