/** Lower case without diacritics: "Jabón" and "JABON" both become "jabon". */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
