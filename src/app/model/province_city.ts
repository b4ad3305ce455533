/** One row of the built-in address table. The texts are kept exactly as the table holds them. */
export class ProvinceCity {
  constructor(
    readonly province: string,
    readonly city: string,
    readonly suburb: string,
    readonly postalCode: string,
  ) {}
}
