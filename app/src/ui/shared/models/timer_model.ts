/** One named countdown: `seconds` whole seconds are left. */
export class TimerModel {
  constructor(
    readonly id: string,
    readonly seconds: number,
  ) {}
}
