/** A camelCase name in kebab-case, as CSS custom properties spell it ("onPrimary" → "on-primary"). */
export function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** A camelCase name in snake_case, as the Python side spells it ("onPrimary" → "on_primary"). */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}
