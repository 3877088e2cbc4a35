/** The three kinds of planning; the server knows each by its member name. */
export class PlanningType {
  static readonly campaign = new PlanningType('campaign', 'キャンペーン');
  static readonly fansite = new PlanningType('fansite', 'ファンサイト');
  static readonly recommend = new PlanningType('recommend', 'スペシャルコラボ');

  private constructor(
    readonly name: string,
    /** The section title the kind is shown under. */
    readonly label: string,
  ) {}

  /** The name sent to the server: the text form after its last ".". */
  get serverName(): string {
    const text = this.toString();
    return text.substring(text.lastIndexOf('.') + 1);
  }

  toString(): string {
    return `PlanningType.${this.name}`;
  }
}
