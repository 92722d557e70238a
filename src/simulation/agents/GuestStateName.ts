/** The animation states of a guest. Only `Idle`, `Walk` and `WashHand` have clips of their own. */
export enum GuestStateName {
  Idle = 'Idle',
  Clean = 'Clean',
  Sweep = 'Sweep',
  Running = 'Running',
  Walk = 'Walk',
  Verb = 'Verb',
  Sit = 'Sit',
  WashHand = 'xishou',
  Pee = 'Pee',
}
