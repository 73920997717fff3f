/** Which month and property the dues and paid screens show; built by the screens that open them. */
export class DueArgumentModel {
  month: bigint;
  year: bigint;
  /** 0: every property of the landlord */
  propertyId: bigint;
  /** the title of the dues screen; empty for the paid screen */
  label: string;

  constructor(init: { month: bigint; year: bigint; propertyId: bigint; label: string }) {
    this.month = init.month;
    this.year = init.year;
    this.propertyId = init.propertyId;
    this.label = init.label;
  }
}
