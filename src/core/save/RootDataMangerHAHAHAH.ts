/** Common base of the persisted-record holders and of the memory-only holder. */
export class RootDataMangerHAHAHAH {}
