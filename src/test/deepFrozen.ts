/** The paths inside a value that are objects but not frozen ("" for the value itself). */
export function unfrozenPaths(value: unknown, path = ''): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const own: string[] = Object.isFrozen(value) ? [] : [path];
  for (const [key, member] of Object.entries(value)) own.push(...unfrozenPaths(member, `${path}.${key}`));
  return own;
}
