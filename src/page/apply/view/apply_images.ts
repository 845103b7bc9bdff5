// The pictures of the application screens, by name.
export const applyImage = (name: string): string => `images/${name}.svg`
