/** The prize kinds of the lucky wheel; each is also the page of a wheel item's icon controller. */
export enum TypeName {
  Money = 0,
  MuchMoney = 1,
  Diamond = 2,
  MuchDiamond = 3,
  LotsMoney = 4,
}
