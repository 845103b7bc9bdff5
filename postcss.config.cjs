// Lengths in CSS are design units of the 375-wide screen.
module.exports = {
  plugins: {
    'postcss-px-to-viewport-8-plugin': {
      viewportWidth: 375,
      unitPrecision: 5,
      viewportUnit: 'vw',
      fontViewportUnit: 'vw',
      exclude: [/node_modules/],
      minPixelValue: 1,
    },
  },
}
