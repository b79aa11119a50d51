/**
 * Where an everyday item goes, before a municipality names it: each municipality maps every
 * stream to one of its own waste types (glass is "Vetro" everywhere, plastic is "Multimateriale"
 * in one place and "Plastica" in another).
 */
export type Stream =
  | 'paper'
  | 'plastic'
  | 'metal'
  | 'glass'
  | 'organic'
  | 'residual'
  | 'garden'
  | 'bulky'
  | 'raee'
  | 'oil'
  | 'textiles'
  | 'nappies'
  | 'medicines'
  | 'batteries'
  | 'toner'
  | 'polystyrene'
  | 'hazardous'
  /** Things only the collection centre takes: wood, rubble, tyres, gas cylinders. */
  | 'centre';

/** An everyday item of the dictionary, before a municipality names its stream. */
export interface Item {
  nome: string;
  descrizione: string;
  stream: Stream;
}
