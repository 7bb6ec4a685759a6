/** A page of the paid-order list. */
export class RequestOrderListArgs {
  constructor(
    readonly pageNo: number,
    readonly pageSize: number,
  ) {}

  toJson() {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}
