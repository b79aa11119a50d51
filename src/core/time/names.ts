/** Italian names of dated rows. By month number 1 to 12 through `monthAbbreviation`; by `Date.getDay()`, Sunday first. */
export const MONTH_ABBREVIATIONS = ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'] as const;

export const WEEKDAY_NAMES = ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'] as const;

export const monthAbbreviation = (month: number): string => MONTH_ABBREVIATIONS[month - 1] ?? '';
