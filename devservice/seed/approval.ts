export function seed() {
  return {}
}
