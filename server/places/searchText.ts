/** Lower case without accents, so "zurich" finds "Zürich" and "sao" finds "São Paulo". */
export function searchText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}
