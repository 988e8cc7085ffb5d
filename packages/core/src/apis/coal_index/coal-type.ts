/** An index series: `code` is the server's, `name` the full name, `shortName` names its chart line. */
export class CoalType {
  /**
   * `readSeries` gives this type to the summary it builds from the other series; it is not one of
   * the five series refreshed.
   */
  static readonly coalPrice = new CoalType('coalPrice', '本地煤炭价格走势', '本地煤炭价格走势');
  static readonly beilanHM = new CoalType('beilanHM', '北岚混煤', '混煤');
  static readonly beilanKM = new CoalType('beilanKM', '北岚块煤', '块煤');
  static readonly beilanYM = new CoalType('beilanYM', '北岚原煤', '原煤');
  static readonly eastCoal = new CoalType('eastCoal', '内蒙古东部褐煤', '东部褐煤');
  static readonly westCoal = new CoalType('westCoal', '内蒙古西部焦煤', '西部焦煤');
  static readonly coalFreight = new CoalType('coalFreight', '北岚煤炭公路', '北岚煤炭公路');

  /**
   * Being private, it leaves the static members above as the only instances, so series can be
   * compared by identity.
   */
  private constructor(
    readonly code: string,
    readonly name: string,
    readonly shortName: string,
  ) {}
}

/** The price group of a price row. */
export class CoalPriceType {
  static readonly mineMouth = new CoalPriceType('0', '混煤坑口价');
  static readonly comprehensive = new CoalPriceType('1', '混煤车板价');
  static readonly leagueCity = new CoalPriceType('2', '块煤坑口价');
  static readonly rawCoalMineMouth = new CoalPriceType('3', '原煤坑口价');
  static readonly eastBrownCoalComprehensive = new CoalPriceType('4', '东部褐煤综合车板价');
  static readonly eastBrownCoalCity = new CoalPriceType('5', '东部各盟市褐煤车板价');
  static readonly westCokingCoal = new CoalPriceType('6', '西部焦煤出厂价');
  static readonly washedCoal = new CoalPriceType('7', '洗中煤出厂价');
  static readonly coalRoadFreight = new CoalPriceType('8', '本地煤炭运价走势');
  /**
   * `fromCode` searches this list alone, so a new group must be added here too. Static fields
   * initialise from top to bottom, which is why the list has to follow the members it names.
   */
  static readonly values = [
    CoalPriceType.mineMouth, CoalPriceType.comprehensive, CoalPriceType.leagueCity, CoalPriceType.rawCoalMineMouth, CoalPriceType.eastBrownCoalComprehensive,
    CoalPriceType.eastBrownCoalCity, CoalPriceType.westCokingCoal, CoalPriceType.washedCoal, CoalPriceType.coalRoadFreight,
  ] as const;

  private constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  /**
   * The comparison is strict and the codes are text: '5' finds `eastBrownCoalCity`, while the
   * number 5 and the unknown '9' both give null.
   */
  static fromCode(code: unknown): CoalPriceType | null {
    return CoalPriceType.values.find((t) => t.code === code) ?? null;
  }
}
