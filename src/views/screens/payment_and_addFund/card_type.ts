/** The card brands told apart by their leading digits. */
export enum CardType {
  Master = 'Master',
  Visa = 'Visa',
  Verve = 'Verve',
  Discover = 'Discover',
  AmericanExpress = 'AmericanExpress',
  DinersClub = 'DinersClub',
  Jcb = 'Jcb',
  /** no brand recognised yet */
  Others = 'Others',
  /** long enough and still no brand */
  Invalid = 'Invalid',
}

export function cardTypeText(type: CardType): string {
  return `CardType.${type}`;
}
