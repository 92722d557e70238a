let lastId = 0;

/** The next engine id: nodes and scripts draw from this one counter, so their ids never clash. */
export function nextEngineId(): number {
  return ++lastId;
}
