/**
 * A placeholder cannot take an inline style, so the placeholder style text ("color:#999;font-size:14px")
 * becomes custom properties that the field's ::placeholder rule reads.
 */
export function placeholderVars(style: string | undefined): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const declaration of (style ?? '').split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).trim()
    if (/^[a-z-]+$/.test(name) && value !== '') vars[`--c-input-ph-${name}`] = value
  }
  return vars
}
