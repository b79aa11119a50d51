/** A sectioned description: an introduction the app does not show, then "$" sections. */
export const sections = (intro: string, ...parts: string[]): string => intro + parts.map((part) => `$${part}`).join('');

export const ul = (...items: string[]): string => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
