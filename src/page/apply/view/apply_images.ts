// The pictures of the application screens, by name.
// A picture once asked for stays loaded for the session, so a page that opens again shows the decoded
// picture instead of fetching and decoding its file anew.
const kept = new Map<string, HTMLImageElement>()

export const applyImage = (name: string): string => {
  const src = `images/${name}.svg`
  if (!kept.has(src) && typeof Image !== 'undefined') {
    const img = new Image()
    img.src = src
    kept.set(src, img)
  }
  return src
}
