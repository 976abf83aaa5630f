export type TemplateValue = string | number | boolean;

interface Piece {
  text: string;
  /** Pieces cut from the template may still hold placeholders; inserted values never do. */
  fromTemplate: boolean;
}

/**
 * Replaces, for each name of `values` in its order, the first "${name}" of the template with the
 * value as text. Repeated placeholders after the first and placeholders without a value stay.
 * Inserted values are never searched again, so a value that itself looks like a placeholder (a
 * user's name, say) is shown as typed.
 */
export function fillTemplate(
  template: string,
  values: Readonly<Record<string, TemplateValue>>,
): string {
  let pieces: Piece[] = [{ text: template, fromTemplate: true }];
  for (const [name, value] of Object.entries(values)) {
    const placeholder = '${' + name + '}';
    const at = pieces.findIndex((piece) => piece.fromTemplate && piece.text.includes(placeholder));
    if (at === -1) continue;
    const { text } = pieces[at];
    const start = text.indexOf(placeholder);
    pieces = [
      ...pieces.slice(0, at),
      { text: text.slice(0, start), fromTemplate: true },
      { text: String(value), fromTemplate: false },
      { text: text.slice(start + placeholder.length), fromTemplate: true },
      ...pieces.slice(at + 1),
    ];
  }
  return pieces.map((piece) => piece.text).join('');
}
