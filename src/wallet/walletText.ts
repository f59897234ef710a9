/**
 * A catalogue template with each named placeholder replaced at its first occurrence. All
 * placeholders are found in the template itself, so a value that happens to contain "{{…}}" is
 * never filled in turn, and "$" in a value stays literal.
 */
export function fillTemplate(template: string, values: Readonly<Record<string, string>>): string {
  const spots = Object.entries(values)
    .map(([name, value]) => ({ token: `{{${name}}}`, value, at: template.indexOf(`{{${name}}}`) }))
    .filter((spot) => spot.at >= 0)
    .sort((a, b) => a.at - b.at);
  let result = '';
  let from = 0;
  for (const spot of spots) {
    result += template.slice(from, spot.at) + spot.value;
    from = spot.at + spot.token.length;
  }
  return result + template.slice(from);
}

/** An own text member of a catalogue record, or "" (never an inherited member such as "constructor"). */
export function ownText(group: unknown, key: string): string {
  if (typeof group !== 'object' || group === null || !Object.hasOwn(group, key)) return '';
  try {
    const value: unknown = (group as Readonly<Record<string, unknown>>)[key];
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
