/**
 * Starts with an empty record: no attachment exists in the demo data.
 */
export function seed() {
  return {}
}
