/** The currency of a task's reward. */
export enum RewardType {
  diamond = 0,
  money = 1,
}
