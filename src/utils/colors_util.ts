// Colours are 32-bit ARGB numbers (alpha in the top byte).

export const ColorUtil = {
  /** "#E5E5E5" / "E5E5E5" → 0xFFE5E5E5; eight digits keep their own alpha. Throws on non-hex text. */
  fromHex(hexString: string): number {
    let hex = hexString.length === 6 || hexString.length === 7 ? 'ff' : ''
    hex += hexString.replace('#', '')
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`not a hex colour: ${hexString}`)
    return Number(BigInt(`0x${hex}`) & 0xffffffffn)
  },

  /** An ARGB number as a CSS colour. */
  toCss(argb: number): string {
    const a = (argb >>> 24) & 0xff
    const r = (argb >>> 16) & 0xff
    const g = (argb >>> 8) & 0xff
    const b = argb & 0xff
    return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
  },
}
