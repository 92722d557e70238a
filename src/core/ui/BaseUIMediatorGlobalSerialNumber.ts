/** The process-wide counter that numbers screen controllers in construction order. */
export class BaseUIMediatorGlobalSerialNumber {
  static m_GlobalSerialNumber = 0;

  /** Counts up and returns the new number: the first read gives 1. */
  static get GlobalSerialNumber(): number {
    return ++BaseUIMediatorGlobalSerialNumber.m_GlobalSerialNumber;
  }
}
