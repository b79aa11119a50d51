/** Fiscal codes the simulated tax registry knows, in capitals. */
export const seedTaxRegistry = (): string[] => ['RSSMRA80A01H501U', 'CNTSRA90C43F205X', 'BNCNNA75D45L219K', 'FNTGRG82E10H501P'];
